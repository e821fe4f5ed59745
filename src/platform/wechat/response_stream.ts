import type { WeChatResponse, WeChatSubscription } from './types';

/** The SDK's answers fanned out to every live subscriber; a listener that throws does not stop the others. */
export class WeChatResponseStream {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  subscribe(listener: (response: WeChatResponse) => void): WeChatSubscription {
    // Wrapped, so the same function subscribed twice is two subscriptions.
    const entry = (response: WeChatResponse) => listener(response);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        console.error('WeChat response listener failed', error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
