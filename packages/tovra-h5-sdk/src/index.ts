import { TovraClient } from './client.js';

export { TovraClient, tovraWireOf, type TovraCallOptions, type TovraClientOptions } from './client.js';
export { failed, ok, tovraResultOf, type TovraFailureKind, type TovraResult } from './result.js';
export * from './wire.js';

/** The client for this page, with the default time-outs; make your own for other options. */
export const tovra = new TovraClient();
