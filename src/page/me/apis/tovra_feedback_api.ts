/*
 * Adapts the session headers, the stored user and the network manager to the steps of sending a
 * feedback report, handed over as one object.
 */
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import type { TovraFeedbackTransport } from '@/common/utils/tovra_logger_utils';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';

/** Feedback reports go to the platform's feedback endpoint with the session's bearer header. */
export const tovraFeedbackTransport: TovraFeedbackTransport = {
  bearer: () => TovraAccessToken.getTovraHeaders(),
  reporter: () => TovraStorageUserInfo.getTovraUserInfoLocal(),
  // Hands on the body as well as the status because the status alone doesn't settle the outcome: a
  // refused report can come back with HTTP 200.
  async upload(form, headers) {
    const response = await tovraNetworkManager.uploadUrl(TovraDomainNameConfig.feedbackUrl(), form, {
      headers,
    });
    return { status: response.status, body: response.data };
  },
};
