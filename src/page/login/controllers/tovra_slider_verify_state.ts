import { action, makeObservable, observable } from 'mobx';

import { tovraClampSliderOffset } from '@/page/login/models/tovra_captcha_geometry';

/** How long drags are refused after a release, while the release is being reported. */
export const TOVRA_SLIDER_LOCK_MS = 300;

export interface TovraSliderCallbacks {
  /** The thumb moved to `offset` (logical pixels from the left edge). */
  onMove(offset: number): void;
  /** The thumb was let go at `offset`. */
  onRelease(offset: number): void;
}

/** The slider's drag state: thumb offset, last pointer position and the short lock after a release. */
export class SliderVerifyPageState {
  sliderOffset = 0;
  dragStartX = 0;
  sliderEnabled = true;

  private lock: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** Width of the slider (W). */
    private readonly sliderWidth: number,
    /** Size of the thumb (h). */
    private readonly thumbSize: number,
    private readonly callbacks: TovraSliderCallbacks,
  ) {
    makeObservable<SliderVerifyPageState, 'unlock'>(this, {
      sliderOffset: observable,
      sliderEnabled: observable,
      dragStart: action,
      dragMove: action,
      dragEnd: action,
      unlock: action,
    });
  }

  /** Width of the blue progress bar behind the thumb. */
  get progressWidth(): number {
    return this.sliderOffset >= 1 ? this.sliderOffset + (2 * this.thumbSize) / 3 : 0;
  }

  dragStart(pointerX: number): void {
    if (!this.sliderEnabled) return;
    this.dragStartX = pointerX;
  }

  dragMove(pointerX: number): void {
    if (!this.sliderEnabled) return;
    const candidate = tovraClampSliderOffset(
      pointerX - this.dragStartX + this.sliderOffset,
      this.sliderWidth,
      this.thumbSize,
    );
    this.callbacks.onMove(candidate);
    this.dragStartX = pointerX;
    this.sliderOffset = candidate;
  }

  dragEnd(): void {
    if (!this.sliderEnabled) return;
    this.callbacks.onRelease(this.sliderOffset);
    this.sliderEnabled = false;
    this.lock = setTimeout(() => this.unlock(), TOVRA_SLIDER_LOCK_MS);
  }

  dispose(): void {
    if (this.lock !== undefined) clearTimeout(this.lock);
  }

  private unlock(): void {
    this.lock = undefined;
    this.sliderEnabled = true;
  }
}
