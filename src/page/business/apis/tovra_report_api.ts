/*
 * Builds the addresses of three report requests and sends them: the problem rankings and the
 * feedback forms by GET, the feedback scores by POST. Every request goes to `tovraPlatformCall` as
 * a callback that receives the headers to send with it.
 */
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { tovraPlatformCall } from '@/service/network/request/tovra_platform_call';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

/** The report cards' platform calls; each answers, never throws. */
export class TovraReportApi {
  static problemRankingsUrl(query: string): string {
    // Joined with no separator, so the address or `query` must already carry whatever stands
    // between the two.
    return TovraDomainNameConfig.getissuecomplatestatus() + query;
  }

  /** `query` is written onto the path as it is, the blanks of its times included. */
  static getProblemRankings(query: string): Promise<TovraAnswer> {
    return tovraPlatformCall((headers) =>
      tovraNetworkManager.getUrl(TovraReportApi.problemRankingsUrl(query), { headers }),
    );
  }

  static getFeedbackForms(): Promise<TovraAnswer> {
    return tovraPlatformCall((headers) =>
      tovraNetworkManager.getUrl(TovraDomainNameConfig.feedbackforms(), { headers }),
    );
  }

  /**
   * Shared with the score card's log, so the logged address is the one posted to.
   */
  static feedbackScoresUrl(): string {
    return TovraDomainNameConfig.feedbackscores();
  }

  static getFeedbackScores(body: { startTime: string; endTime: string }): Promise<TovraAnswer> {
    return tovraPlatformCall((headers) =>
      tovraNetworkManager.postUrl(TovraReportApi.feedbackScoresUrl(), body, { headers }),
    );
  }
}
