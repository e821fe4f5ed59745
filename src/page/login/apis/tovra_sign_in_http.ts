/*
 * Adapts the shared network manager to the small sign-in interface, passing on just status and
 * data; a rejected request stays rejected.
 */
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';

import type { TovraSignInHttp } from './tovra_login_http';

/** The sign-in calls over the app's one HTTP client. */
export const tovraSignInHttp: TovraSignInHttp = {
  async get(url, headers) {
    // The readonly headers are copied into a new object, and the config stays empty without them.
    const response = await tovraNetworkManager.getUrl(url, headers ? { headers: { ...headers } } : {});
    return { status: response.status, data: response.data };
  },
  async post(url, body, headers) {
    const response = await tovraNetworkManager.postUrl(url, body, headers ? { headers: { ...headers } } : {});
    return { status: response.status, data: response.data };
  },
};
