import type { CaptureTarget, ViewCaptureAdapter } from './types';

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

export interface FakeViewCapture extends ViewCaptureAdapter {
  readonly captured: CaptureTarget[];
  /** The next captures fail with this error, until set back to undefined. */
  failure: Error | undefined;
}

export function createFakeViewCapture(): FakeViewCapture {
  const capture: FakeViewCapture = {
    captured: [],
    failure: undefined,
    async capturePng(target) {
      if (capture.failure) throw capture.failure;
      capture.captured.push(target);
      return PNG_SIGNATURE.slice();
    },
  };
  return capture;
}

export const viewCapture: FakeViewCapture = createFakeViewCapture();
