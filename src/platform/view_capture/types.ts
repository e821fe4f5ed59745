/** A mounted view as its ref hands it over: the native view on the device, the DOM element in the browser. */
export type CaptureTarget = object;

/** Off-screen capture of a view as a picture. */
export interface ViewCaptureAdapter {
  /** The view as drawn, at the device pixel ratio, as PNG bytes; fails when it cannot be drawn. */
  capturePng(target: CaptureTarget): Promise<Uint8Array>;
}
