import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { tovraAnswerError, tovraAnswerOf } from '@/service/network/response/tovra_answer';

/**
 * Asks the platform to deregister the signed-in account (a POST with the bearer header and no body);
 * once it agrees, the session ends as at log-out. Answers whether it agreed. A refusal, a failed call
 * or no session changes nothing and shows nothing; leaving for the login page is the caller's step.
 */
export async function tovraLogoff(
  logout: () => Promise<void> = () => TovraStorageUserInfo.tovraLogout(),
): Promise<boolean> {
  try {
    const headers = await TovraAccessToken.getTovraHeaders();
    if (!headers) return false;
    const response = await tovraNetworkManager.postUrl(TovraDomainNameConfig.logoffUrl(), undefined, {
      headers: { ...headers },
    });
    const answer = tovraAnswerOf(response);
    if (answer.kind !== 'ok') {
      TovraLoggerUtils.d(`tovraLogoff: the platform refused: ${String(tovraAnswerError(answer))}`);
      return false;
    }
  } catch (error) {
    TovraLoggerUtils.e('tovraLogoff failed', error);
    return false;
  }
  await logout();
  return true;
}
