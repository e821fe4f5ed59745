import { MemoryPushClient } from './memory_push_client';
import type { PushClient, PushClientOptions } from './types';

/**
 * The vendor's native client is not linked into this build yet; the in-memory
 * client keeps the calls and events working, so linking it later changes this file only.
 */
export function createPushClient(_options: PushClientOptions = {}): PushClient {
  return new MemoryPushClient();
}
