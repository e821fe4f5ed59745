/** The device's code-scanning camera. */
export interface CameraAdapter {
  /** Whether there is a camera that can read codes; without one the scanner cannot be offered. */
  isAvailable(): Promise<boolean>;
}

export interface CodeScannerViewProps {
  /** Whether the camera may run: it needs the camera permission. */
  readonly active: boolean;
  /** Every code read, as its text; the screen decides when it has seen enough. */
  readonly onCode: (text: string) => void;
}
