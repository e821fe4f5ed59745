/** The most pictures a feedback report carries. */
export const TOVRA_FEEDBACK_MAX_PICTURES = 3;

/** The quality (0 to 100) pictures are taken and picked at for a report. */
export const TOVRA_FEEDBACK_PICTURE_QUALITY = 50;

/** What the photo preview is opened with: the addresses (the add tile's empty one may end them) and the first page. */
export interface TovraPhotoPreviewArgs {
  readonly urls: readonly string[];
  /** 0-based. */
  readonly index: number;
}

declare module '@/service/routes/tovra_route' {
  interface TovraRouteArgsMap {
    '/photoPreview': TovraPhotoPreviewArgs;
  }
}
