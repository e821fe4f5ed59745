export type OrientationKind = 'portrait' | 'landscape' | 'auto';

export interface OrientationAdapter {
  /** "portrait" allows portrait-up and portrait-down; "landscape" both landscape sides. */
  lock(kind: OrientationKind): Promise<void>;
}
