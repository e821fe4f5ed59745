import { openSealedMessage } from './protocol';

export type LoadSecretVerdict =
  { admitted: true; text: string } | { admitted: false; reason: string; firstSinceAdmitted: boolean };

/**
 * The device's check of who may talk to the bridge. The web view's message channel is open to every
 * frame of the page, and the address it reports is the top page's, so a message says nothing of its
 * sender by itself. The prelude injected into each main-frame document therefore carries a secret
 * (`live`), which only that frame's script sees. The first message that shows it marks a new load:
 * its secret becomes the one admitted, the previous load's is dropped, and a fresh secret goes into
 * the prelude for the next document. A message without a secret (another frame) or with an older
 * one (a previous load) is refused.
 */
export class LoadSecrets {
  private live: string;
  private admitted: string | undefined;
  private refusedSinceAdmitted = false;

  constructor(private readonly fresh: () => string) {
    this.live = fresh();
  }

  /** The secret the next document's prelude carries. */
  get liveSecret(): string {
    return this.live;
  }

  /** Whether `data` comes from the current load's main frame, with the message text behind the secret. */
  admit(data: unknown): LoadSecretVerdict {
    const sealed = openSealedMessage(data);
    if (sealed && sealed.secret === this.admitted) return { admitted: true, text: sealed.text };
    if (sealed && sealed.secret === this.live) {
      this.admitted = sealed.secret;
      this.live = this.fresh();
      this.refusedSinceAdmitted = false;
      return { admitted: true, text: sealed.text };
    }
    const firstSinceAdmitted = !this.refusedSinceAdmitted;
    this.refusedSinceAdmitted = true;
    return {
      admitted: false,
      reason: sealed ? 'its secret belongs to no current load' : 'it carries no load secret',
      firstSinceAdmitted,
    };
  }
}
