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
