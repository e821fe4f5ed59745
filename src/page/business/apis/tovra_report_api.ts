import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import type { TovraResponse } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { isJsonObject, isPlatformSuccess } from '@/service/network/response/tovra_network_response';

/** How one report request ended; `body` is what came back, for the log. */
export type TovraReportAnswer =
  /** HTTP 200 with "code" 200: "result" as it came, not yet checked. */
  | { readonly kind: 'ok'; readonly result: unknown; readonly body: unknown }
  /** The platform answered "code" 401: the session has ended. */
  | { readonly kind: 'expired'; readonly body: unknown }
  /** HTTP 200 with no envelope, or another "code". */
  | { readonly kind: 'refused'; readonly body: unknown }
  /** No answer: no connection, a time-out, or an HTTP error status. */
  | { readonly kind: 'failed'; readonly error: unknown };

function answerOf(response: TovraResponse<unknown>): TovraReportAnswer {
  const body = response.data;
  if (isPlatformSuccess(response.status, body)) return { kind: 'ok', result: body.result, body };
  if (response.status !== 200) {
    return { kind: 'failed', error: new Error(`answer HTTP ${response.status}`) };
  }
  if (isJsonObject(body) && body.code === 401) return { kind: 'expired', body };
  return { kind: 'refused', body };
}

async function send(
  request: (headers: Record<string, string> | undefined) => Promise<TovraResponse<unknown>>,
) {
  try {
    const headers = await TovraAccessToken.getTovraHeaders();
    return answerOf(await request(headers ? { ...headers } : undefined));
  } catch (error) {
    return { kind: 'failed', error } as const;
  }
}

/** The report cards' platform calls; each answers, never throws. */
export class TovraReportApi {
  static problemRankingsUrl(query: string): string {
    return TovraDomainNameConfig.getissuecomplatestatus() + query;
  }

  /** `query` is written onto the path as it is, the blanks of its times included. */
  static getProblemRankings(query: string): Promise<TovraReportAnswer> {
    return send((headers) =>
      tovraNetworkManager.getUrl(TovraReportApi.problemRankingsUrl(query), { headers }),
    );
  }

  static getFeedbackForms(): Promise<TovraReportAnswer> {
    return send((headers) => tovraNetworkManager.getUrl(TovraDomainNameConfig.feedbackforms(), { headers }));
  }

  static feedbackScoresUrl(): string {
    return TovraDomainNameConfig.feedbackscores();
  }

  static getFeedbackScores(body: { startTime: string; endTime: string }): Promise<TovraReportAnswer> {
    return send((headers) =>
      tovraNetworkManager.postUrl(TovraReportApi.feedbackScoresUrl(), body, { headers }),
    );
  }
}
