import { imagePicker } from '@/platform/image_picker';

import { TovraPermission } from './tovra_permission';

export interface TovraImagePickRequest {
  source: 'camera' | 'album';
  multiple?: boolean;
  /** 0 to 100. */
  quality: number;
}

/**
 * Asks the camera or picture permission, then opens the camera or the album. Answers the picked paths
 * ([] on cancel), or undefined when the permission is refused: the flow then has shown its settings
 * guidance, and a caller waiting for pictures must not wait for a grant that will not come.
 */
export async function tovraPickImages(request: TovraImagePickRequest): Promise<string[] | undefined> {
  const granted =
    request.source === 'camera'
      ? await TovraPermission.requestCameraPermission()
      : await TovraPermission.requestStoragePermission();
  if (!granted) return undefined;
  const options = { quality: request.quality, multiple: request.multiple === true };
  return request.source === 'camera' ? imagePicker.takePhoto(options) : imagePicker.pickFromAlbum(options);
}
