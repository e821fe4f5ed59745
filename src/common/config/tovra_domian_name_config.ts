/*
 * Answers which host, tenant, page or API address the app uses, taking the values from the current
 * deployment. Hosts and tenant ids are picked by environment name through lookupByEnv; the portal
 * pages share one origin, and two of them sit in a folder whose name depends on the environment.
 * The API address fields hold functions, so the host is looked up at each call and an environment
 * switch takes effect without reloading the module. Nothing is cached here.
 */
import { getDeployment } from '@/env/deployment';
import type { EnvName } from '@/env/deployment_config';
import { TovraEnv } from '@/env/tovra_env';

export enum DomainNameType {
  rimbo = 'rimbo',
}

/** Falls back to production for an unset or unknown environment name. */
function lookupByEnv(values: Record<EnvName, string>): string {
  // An unset name becomes "pro" here; an unknown one such as "dev" passes through and gets
  // values.pro from the check below.
  const name = TovraEnv.env ?? 'pro';
  // Own entries only: a name such as "constructor" has none, and must not find the object's prototype.
  return Object.prototype.hasOwnProperty.call(values, name) ? values[name as EnvName] : values.pro;
}

/**
 * Runs while the static fields of TovraDomainNameConfig are being set up, so the class is touched
 * only inside the returned function. The suffix needs its leading "/", as the host ends without
 * one.
 */
const path = (suffix: string) => () => TovraDomainNameConfig.getTovraDomainName() + suffix;

export class TovraDomainNameConfig {
  static domainNameType: DomainNameType = DomainNameType.rimbo;

  /** The platform host of the current environment (scheme, host, no trailing "/"). */
  static getTovraDomainName(): string {
    return lookupByEnv(getDeployment().platformHosts);
  }

  static getTenantId(): string {
    return lookupByEnv(getDeployment().tenantIds);
  }

  /** The web portal origin that serves static pages and H5 apps under "/Tovra/". */
  static getPortalHost(): string {
    return getDeployment().portalOrigin;
  }

  static get KESTO_CLIENT_ID(): string {
    return getDeployment().kestoClientId;
  }

  static get inspectionReflectionUrls(): readonly string[] {
    return getDeployment().inspectionReflectionUrls;
  }

  static readonly refreshTokenUrl = path('/api/sysAuth/refresh_token');
  static readonly loginUrl = path('/api/sysAuth/login');
  static readonly no_tenant_url = path('/api/sysAuth/notenant_login');
  /**
   * Ends in "/", so a further path segment can be appended directly.
   */
  static readonly exchange_tenant_url = path('/api/sysAuth/exchange_tenant/');
  static readonly userInfoUrl = path('/api/sysuser/welinkinfo');
  static readonly logoffUrl = path('/api/sysUser/cancellation');
  static readonly feedbackUrl = path('/api/xFeedBack/xfeedback/add');
  static readonly queryLastVersion = path('/api/versionmanage/application_module_version/querylastversion');
  static readonly downloadLastVersion = path(
    '/api/versionmanage/application_module_version/dowloadlastversion',
  );
  static readonly sysConfig = path('/api/sysConfigExtension/tovra_h5_plugin');
  static readonly searchMessages = path('/api/feedback/get_search');
  static readonly feedbackscores = path('/api/feedback/get_all_scores');
  static readonly feedbackforms = path('/api/feedback/get_all_orderstates');
  static readonly getissuecomplatestatus = path('/api/inspectionStatistics/getissuecomplatestatus');
  static readonly factoryInspectionChart = path('/api/inspectionStatistics/getcomplectionstatus');
  static readonly getPointType = path('/api/inspectionPointInfo/getpointtype');
  static readonly queryInspectionDetailList = path('/api/inspectionStatistics/getcomplectionlist');
  static readonly contactsUrl = path('/api/sysUser/get_contacts');

  /** Reminder page type → list endpoint. */
  static messagesApi(): ReadonlyMap<number, string> {
    // Read once, so that the four addresses share one host.
    const host = TovraDomainNameConfig.getTovraDomainName();
    return new Map([
      [-1, host + '/api/feedback/get_wait_page'],
      [0, host + '/api/feedback/get_todos_page'],
      [1, host + '/api/feedback/get_end_page'],
      [2, host + '/api/feedback/get_initiated_page'],
    ]);
  }

  /**
   * A plain list without keys: only the position tells the three addresses apart, so their order
   * must stay.
   */
  static inspectionApi(): readonly string[] {
    const host = TovraDomainNameConfig.getTovraDomainName();
    return [
      host + '/api/inspectionIssueInfo/queryuserwaitehandleissuelist',
      host + '/api/inspectionIssueInfo/queryusercomplatehandleissuelist',
      host + '/api/inspectionIssueInfo/queryuserstartissuelist',
    ];
  }

  static getCloudPath(): string {
    return 'h5';
  }

  /**
   * Unlike lookupByEnv, an unset or unknown name gives the "sit" folder here, not the production
   * one: with "dev" the API host is production's and the folder is "inspectionsit".
   */
  static getInspectionFolder(): string {
    const env = TovraEnv.env;
    if (env === 'pro') return 'inspection';
    if (env === 'uat') return 'inspectionuat';
    return 'inspectionsit';
  }

  static getItServeFolder(): string {
    const env = TovraEnv.env;
    if (env === 'pro') return 'itserve';
    if (env === 'uat') return 'itserveuat';
    return 'itservesit';
  }

  static getFactoryInspectionUrl(): string {
    return `${getDeployment().portalOrigin}/Tovra/${TovraDomainNameConfig.getCloudPath()}/${TovraDomainNameConfig.getInspectionFolder()}/index.html`;
  }

  /**
   * Writes "h5" out instead of asking getCloudPath(), so a change there moves only the inspection
   * page.
   */
  static getItServeUrl(): string {
    return `${getDeployment().portalOrigin}/Tovra/h5/${TovraDomainNameConfig.getItServeFolder()}/html/index.html`;
  }

  /**
   * The same path in every environment; the folder does not follow getItServeFolder().
   */
  static getWorkbenchItServeUrl(): string {
    return `${getDeployment().portalOrigin}/Tovra/cloud/itserve/html/index.html#/`;
  }

  static getDownloadPageUrl(): string {
    return `${getDeployment().portalOrigin}/Tovra/download/index.html`;
  }

  /** `file` is "privacy_zh.html" or "privacy_en.html" (the catalogue's "privacy_statement_url"). */
  static getPrivacyStatementUrl(file: string): string {
    return `${getDeployment().portalOrigin}/Tovra/public/${file}`;
  }

  static getChatBotHost(): string {
    return getDeployment().chatBotHost;
  }
}
