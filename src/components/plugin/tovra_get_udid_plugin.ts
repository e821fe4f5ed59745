import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { udid } from '@/platform/udid';
import { UDID_CHANNEL, UDID_METHOD, type UdidAnswer } from '@/platform/udid/types';

/** The device UDID from the native channel; the native side belongs to the Android shell. */
export class TovraGetUDIDPlugin {
  static readonly channelName = UDID_CHANNEL;
  static readonly methodName = UDID_METHOD;

  /** The map the native side answers; the empty map where the app carries no native side. */
  static getTovraUDID(): Promise<UdidAnswer> {
    return udid.getTovraUDID();
  }

  /**
   * The answer's "udid" text, or the empty text when there is none. A failing native call also
   * gives the empty text: the UDID only labels requests and telemetry, and must not stop them.
   */
  static async getUdid(): Promise<string> {
    try {
      const answer = await udid.getTovraUDID();
      return typeof answer.udid === 'string' ? answer.udid : '';
    } catch (error) {
      TovraLoggerUtils.e(`${UDID_CHANNEL}/${UDID_METHOD} failed`, error);
      return '';
    }
  }
}
