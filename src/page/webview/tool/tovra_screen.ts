import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';

type Orientation = Pick<TovraH5Services, 'lockOrientation'>;

/** Landscape, either side, for the whole app until a page or the app changes it again. */
export async function tovraHorizontalScreen(services: Orientation) {
  try {
    await services.lockOrientation('landscape');
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.horizontalScreen, error);
  }
}

export async function tovraOffHorizontalScreen(services: Orientation) {
  try {
    await services.lockOrientation('portrait');
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.offHorizontalScreen, error);
  }
}
