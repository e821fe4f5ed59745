import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { reportUncaught } from '@/app/controllers/tovra_guarded';
import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { getBuildEnvConfig } from '@/env/deployment';
import type { TovraEnvConfig } from '@/env/tovra_env_config';
import { globalErrors } from '@/platform/global_errors';
import { orientation } from '@/platform/orientation';

export type InitialRoute = '/main' | '/login';

export interface TovraStart {
  initialRoute: InitialRoute;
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
  if (!token) return '/login';
  const raw = await TovraLocalStorage.get(TovraStorageKeys.userInfo);
  if (!raw) return '/login';
  const userInfo = TovraUserInfo.tryParse(raw);
  if (!userInfo || userInfo.id === '' || userInfo.menus.length === 0) return '/login';
  TovraAuthCode.getAuthList(userInfo.menus);
  return '/main';
}

let started: Promise<TovraStart> | undefined;

async function start(): Promise<TovraStart> {
  await orientation.lock('portrait').catch(reportUncaught);
  await TovraLoggerUtils.init();
  globalErrors.install(reportUncaught);
  const initialRoute = await decideInitialRoute().catch((error: unknown): InitialRoute => {
    reportUncaught(error);
    return '/login';
  });
  const envConfig = getBuildEnvConfig();
  const appController = new TovraAppController();
  return { initialRoute, envConfig, appController };
}

/** The entry: runs once per process however often the root re-mounts. */
export function startTovra(): Promise<TovraStart> {
  started ??= start();
  return started;
}

export function peekStart(): Promise<TovraStart> | undefined {
  return started;
}
