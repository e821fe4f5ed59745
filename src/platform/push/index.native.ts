import { requireOptionalNativeModule } from 'expo-modules-core';

import { MemoryPushClient } from './memory_push_client';
import { NativePushClient, PUSH_MODULE, type PushNativeModule } from './native_push_client';
import type { PushClient, PushClientOptions } from './types';

/**
 * The service's native client where the build links it (the deployment configuration names push
 * credentials); otherwise the in-memory client keeps the calls and events working, and nothing arrives.
 */
export function createPushClient(
  options: PushClientOptions = {},
  native: PushNativeModule | null = requireOptionalNativeModule<PushNativeModule>(PUSH_MODULE),
): PushClient {
  if (!native) return new MemoryPushClient();
  return new NativePushClient(native, options.onError);
}
