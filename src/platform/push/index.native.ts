import { MemoryPushClient } from './memory_push_client';
import type { PushClient } from './types';

export function createPushClient(): PushClient {
  return new MemoryPushClient();
}
