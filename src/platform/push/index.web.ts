import { MemoryPushClient } from './memory_push_client';
import { PreviewPushClient } from './preview_push_client';
import type { PushClient, PushClientOptions } from './types';

/** The preview talks to the sandbox's push channel when the deployment names one. */
export function createPushClient(options: PushClientOptions = {}): PushClient {
  if (!options.previewHost) return new MemoryPushClient();
  return new PreviewPushClient({ host: options.previewHost, onError: options.onError });
}
