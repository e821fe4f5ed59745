import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { tovraSession, type TovraSessionStore } from '@/common/local/tovra_session';
import { TovraLocale, type TovraLocaleValue } from '@/common/localization/tovra_internacionalization';

export interface TovraStoreControllerDeps {
  storage: Pick<typeof TovraLocalStorage, 'save'>;
  switchLocale: (languageCode: string, countryCode?: string) => void;
  session: Pick<TovraSessionStore, 'userInfo' | 'setUserInfo'>;
}

const defaultDeps: TovraStoreControllerDeps = {
  storage: TovraLocalStorage,
  switchLocale: (languageCode, countryCode) => TovraLocale.set(languageCode, countryCode),
  session: tovraSession,
};

/** Shown until a user record was restored or fetched. */
const NO_USER = TovraUserInfo.empty();

/**
 * The app-wide user record, and the switch of the display language. The record itself lives in the
 * session store, so the screens that observe it and the services that end a session see one value.
 */
export class TovraStoreController {
  private readonly deps: TovraStoreControllerDeps;

  constructor(deps: Partial<TovraStoreControllerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The signed-in user (observable); the record with every member empty before there is one. */
  get userInfo(): TovraUserInfo {
    return this.deps.session.userInfo ?? NO_USER;
  }

  updateTovraUserInfo(record: TovraUserInfo): void {
    this.deps.session.setUserInfo(record);
  }

  /** Switches every text to `locale` at once and keeps its language code under "locale" for the next start. */
  async updateLocale(locale: TovraLocaleValue): Promise<void> {
    this.deps.switchLocale(locale.languageCode, locale.countryCode);
    await this.deps.storage.save(TovraStorageKeys.locale, locale.languageCode);
  }
}
