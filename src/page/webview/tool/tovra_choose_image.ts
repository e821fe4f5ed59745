import { tovraDataUrl } from './tovra_h5_file_common';
import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';

/** Keeps the page's call open while the scanner is shown; a closed scanner is an error reply. */
export async function tovraScanCode(services: Pick<TovraH5Services, 'scanCode' | 'debug'>) {
  try {
    const content = await services.scanCode();
    services.debug('-scanCode--------content----' + String(content ?? ''));
    if (typeof content === 'string' && content !== '') return { content };
    return TovraWebViewJsScriptCommon.errorResult('scanCode error: content is null');
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.scanCode, error);
  }
}

/** The picker's quality: the integer part of compress × 100 ("0.29" gives 28, as the product is 28.99…). */
export function tovraImageQuality(compress: unknown): number {
  const value = typeof compress === 'number' ? compress : Number(String(compress).trim());
  if (typeof compress === 'string' && compress.trim() === '') throw new RangeError('"compress" is empty');
  const quality = Math.trunc(value * 100);
  if (!Number.isFinite(quality) || quality < 0 || quality > 100) {
    throw new RangeError(`the quality ${String(compress)} × 100 is outside 0 to 100`);
  }
  return quality;
}

/**
 * Pictures from the camera ("flag" 2) or the album. The call stays open while the permission is asked
 * and the picker is shown; a cancel, a failure and a permission refused for good all answer [].
 */
export async function tovraChooseImage(args: readonly unknown[], services: TovraH5Services) {
  try {
    const params = TovraWebViewJsScriptCommon.getMethodParams(args);
    if (!params) return [];
    const flag = params.flag ?? 1;
    const count = params.maxSelectedCount;
    const quality = tovraImageQuality(params.compress ?? '1');
    const camera = flag === 2 || flag === '2';
    const multiple = !camera && typeof count === 'number' && count >= 2;
    const paths = await services.pickImages({ source: camera ? 'camera' : 'album', multiple, quality });
    if (!paths) return [];
    const picked = paths.filter((path) => typeof path === 'string' && path !== '');
    for (const path of picked) services.pickedFiles.add(path);
    if (params.sourceType !== 'base64') return picked;
    const replies: { url: string; fileUrl: string }[] = [];
    for (const path of picked) replies.push({ url: await tovraDataUrl(services, path), fileUrl: path });
    return replies;
  } catch (error) {
    services.debug(JSON.stringify(TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.chooseImage, error)));
    return [];
  }
}
