import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { reportToolkitError, reportUncaught } from '@/app/controllers/tovra_guarded';
import { TovraTelemetry } from '@/common/base/tovra_telemetry';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { tovraInitialRouteFor } from '@/common/local/tovra_initial_route';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { tovraSession, type TovraInitialRoute } from '@/common/local/tovra_session';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { getBuildEnvConfig } from '@/env/deployment';
import type { TovraEnvConfig } from '@/env/tovra_env_config';
import { globalErrors } from '@/platform/global_errors';
import { orientation } from '@/platform/orientation';

export type InitialRoute = TovraInitialRoute;

export interface TovraRoot {
  envConfig: TovraEnvConfig;
  appController: TovraAppController;
}

/**
 * "/main" only for a stored session that can actually be used: a token, and a user record with an
 * id and at least one menu code. The menus are loaded first so the home's tabs see them at once.
 * Unreadable stored data counts as no session.
 */
export async function decideInitialRoute(): Promise<InitialRoute> {
  const token = await TovraLocalStorage.get(TovraStorageKeys.accessToken);
  tovraSession.setTokensStored(token !== undefined && token !== '');
  const rawUserInfo = token ? await TovraLocalStorage.get(TovraStorageKeys.userInfo) : undefined;
  const { route, userInfo } = tovraInitialRouteFor(token, rawUserInfo);
  if (userInfo) {
    TovraAuthCode.getAuthList(userInfo.menus);
    tovraSession.setUserInfo(userInfo);
  }
  return route;
}

let root: TovraRoot | undefined;
let started: Promise<InitialRoute> | undefined;

/** The root objects, built once: the environment record of this build and the app controller. */
export function getTovraRoot(): TovraRoot {
  root ??= {
    envConfig: getBuildEnvConfig(),
    appController: new TovraAppController({
      openWebView: ({ url, title, showClose }) => TovraNavigatorUtils.goTovraWebView(url, title, showClose),
    }),
  };
  return root;
}

async function start(): Promise<InitialRoute> {
  // The key that opens a stored token is fetched while the logger comes up, not after it.
  TovraLocalStorage.prepareSealed();
  // Nothing on the first screen depends on the lock having taken effect, so it is not waited for.
  void orientation.lock('portrait').catch(reportUncaught);
  await TovraLoggerUtils.init();
  TovraTelemetry.install();
  // What a press or a gesture threw goes where a failed render goes; a chore that failed with
  // nobody waiting reaches only the console.
  globalErrors.install({ onThrown: reportToolkitError, onRejected: reportUncaught });
  // The stored language is applied before the first route is shown, so no screen is first drawn in
  // the device's language and left half-translated; the start chore applies the same value again.
  await getTovraRoot().appController.getLocalLanguageCode().catch(reportUncaught);
  const route = await decideInitialRoute().catch((error: unknown): InitialRoute => {
    reportUncaught(error);
    return '/login';
  });
  tovraSession.markStarted(route);
  return route;
}

/**
 * The entry's work before the first route: runs once per process however often the root re-mounts.
 * Resolves with the first route.
 */
export function startTovra(): Promise<InitialRoute> {
  started ??= start();
  return started;
}
