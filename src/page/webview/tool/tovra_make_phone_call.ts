import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';
import { TovraH5Limits } from './tovra_h5_limits';

/**
 * The number becomes the path of a "tel:" address, percent-encoded so that nothing in it ("#", "?",
 * "/") can change what the address means; the dialer shows the number and the user places the call.
 */
export function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
}

export async function tovraMakePhoneCall(
  args: readonly unknown[],
  services: Pick<TovraH5Services, 'launchUrl' | 'debug'>,
) {
  try {
    const number = TovraWebViewJsScriptCommon.getMethodParams(args)?.dialNumber;
    if (typeof number !== 'string' || number === '') return { status: 0, message: 'dialNumber is null' };
    if (number.length > TovraH5Limits.dialNumberLength) {
      return TovraWebViewJsScriptCommon.errorResult(
        `${TovraH5ErrorPrefix.makePhoneCall}dialNumber is longer than ${TovraH5Limits.dialNumberLength} characters`,
      );
    }
    // Answered without waiting for the dialer.
    services.launchUrl(telAddress(number)).catch((error: unknown) => {
      services.debug(TovraH5ErrorPrefix.makePhoneCall + TovraWebViewJsScriptCommon.describe(error));
    });
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.makePhoneCall, error);
  }
}
