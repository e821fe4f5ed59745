/*
 * The configuration and the store that route plugins receive when registered.
 */
import type { SandboxConfig } from '../config/sandbox_config';
import type { SandboxStore } from '../store/sandbox_store';

export interface RouteContext {
  config: SandboxConfig;
  store: SandboxStore;
}
