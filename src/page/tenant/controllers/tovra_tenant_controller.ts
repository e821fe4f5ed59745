import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import type { TovraHttpAnswer } from '@/page/login/apis/tovra_login_http';
import {
  TovraSignInController,
  type TovraSignInApp,
  type TovraSignInDeps,
} from '@/page/login/controllers/tovra_sign_in_controller';
import { tovraPlatformRefusal } from '@/page/login/models/tovra_login_result';
import { isPlatformSuccess } from '@/service/network/response/tovra_network_response';
import { TovraTenantInfo, type TovraTenantArgs } from '@/page/tenant/models/tovra_tenant_info';

/** The tenant choice after a login that belongs to several enterprises or organisations. */
export class TovraTenantController extends TovraSignInController {
  readonly tenantInfo: TovraTenantInfo;
  /** True while an exchange is in flight: the rows take no second tap until it has ended. */
  private exchanging = false;
  private closed = false;

  constructor(scope: TovraSignInApp, deps: TovraSignInDeps, args: TovraTenantArgs | undefined) {
    super(scope, deps);
    this.tenantInfo = TovraTenantInfo.fromJson(args);
    deps.logger.d(
      'tenant args=' +
        JSON.stringify(deps.mask(args ?? null)) +
        ' info=' +
        JSON.stringify(deps.mask(this.tenantInfo.toJson())),
    );
  }

  /** The interim token's bearer header, or undefined when the login gave none. */
  getTovraHeaders(): Record<string, string> | undefined {
    const token = this.tenantInfo.accessToken;
    if (token === null || token === '') return undefined;
    return { Authorization: 'Bearer ' + token };
  }

  /** The screen has gone (back to the login screen): an exchange still in flight is dropped. */
  onClose(): void {
    this.closed = true;
  }

  /**
   * Exchanges the interim token for a session of the tenant at `index`. Nothing shows while it runs,
   * so a second tap (on any row) is ignored until the first exchange has ended rather than racing it
   * to a second session and a second home.
   */
  async selectTenant(index: number): Promise<void> {
    if (this.exchanging || this.closed) return;
    this.exchanging = true;
    try {
      await this.exchange(index);
    } finally {
      this.exchanging = false;
    }
  }

  private async exchange(index: number): Promise<void> {
    const tenant = this.tenantInfo.tenants?.[index];
    if (!tenant) return;
    const { feedback, logger } = this.deps;
    const headers = this.getTovraHeaders();
    // The id goes into the path: only a JSON text is accepted, and it is escaped as one segment.
    if (typeof tenant.id !== 'string' || tenant.id === '') {
      logger.e(`tenant at ${index} has no id`);
      return;
    }
    const url = TovraDomainNameConfig.exchange_tenant_url() + encodeURIComponent(tenant.id);
    logger.d(`exchange tenant url=${url} id=${tenant.id}`);
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.post(url, undefined, headers);
    } catch (error) {
      logger.e('tenant exchange failed', error);
      if (!this.closed) this.signInFailed(error);
      return;
    }
    // Left with back while the exchange ran: the user is on the login screen again, with no session,
    // and neither a session of this tenant nor its home (nor a word about it) may appear there.
    if (this.closed) return;
    if (isPlatformSuccess(answer.status, answer.data)) {
      const result = answer.data.result;
      this.logResult(result);
      feedback.dismissLoading();
      const record = typeof result === 'object' && result !== null && !Array.isArray(result) ? result : {};
      await this.keepSession(record as Record<string, unknown>, tenant.id);
      return;
    }
    if (answer.status === 200 && typeof answer.data === 'object' && answer.data !== null) {
      const refusal = tovraPlatformRefusal(answer.data);
      this.deps.later(200, () => feedback.showToast(refusal));
      return;
    }
    this.signInFailed();
  }

  /** A success that left no token: back to a fresh login screen instead of a dead tenant list. */
  protected override onNoStoredToken(): void {
    this.deps.navigation.replaceWithLogin();
  }
}
