import type { TovraPreviewFaultProps } from './types';

/** On the device nothing is ever made to fail: the preview's hook is not part of the app. */
export function TovraPreviewFault(_props: TovraPreviewFaultProps): null {
  return null;
}
