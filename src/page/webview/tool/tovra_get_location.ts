import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';

/** One position in the provider's coordinates; the call stays open while the user answers the permission. */
export async function tovraGetLocation(services: Pick<TovraH5Services, 'getLocation'>) {
  try {
    const position = await services.getLocation();
    if (!position) return TovraWebViewJsScriptCommon.errorResult('getLocation error: location is null');
    return { latitude: position.latitude, longitude: position.longitude, city: position.city ?? null };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.getLocation, error);
  }
}
