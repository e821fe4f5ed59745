export { MemoryPushClient as FakePushClient } from './memory_push_client';
