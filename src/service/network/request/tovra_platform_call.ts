import { tovraAnswerOf, type TovraAnswer, type TovraReply } from '../response/tovra_answer';
import { TovraAccessToken } from './tovra_access_token';

/**
 * Sends one platform request with the session's bearer header (none without a session) and answers
 * with the one answer type; a thrown error, the header's lookup included, becomes "failed".
 */
export async function tovraPlatformCall(
  send: (headers: Record<string, string> | undefined) => Promise<TovraReply>,
): Promise<TovraAnswer> {
  try {
    const bearer = await TovraAccessToken.getTovraHeaders();
    return tovraAnswerOf(await send(bearer ? { ...bearer } : undefined));
  } catch (error) {
    return { kind: 'failed', error };
  }
}
