import { action, makeObservable, observableRef } from 'mobx';

import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale, type TovraLocaleValue } from '@/common/localization/tovra_internacionalization';

export interface TovraStoreControllerDeps {
  storage: Pick<typeof TovraLocalStorage, 'save'>;
  switchLocale: (languageCode: string, countryCode?: string) => void;
}

const defaultDeps: TovraStoreControllerDeps = {
  storage: TovraLocalStorage,
  switchLocale: (languageCode, countryCode) => TovraLocale.set(languageCode, countryCode),
};

/** The app-wide observable user record, and the switch of the display language. */
export class TovraStoreController {
  userInfo: TovraUserInfo = TovraUserInfo.empty();

  constructor(private readonly deps: TovraStoreControllerDeps = defaultDeps) {
    makeObservable(this, {
      userInfo: observableRef,
      updateTovraUserInfo: action,
    });
  }

  updateTovraUserInfo(record: TovraUserInfo): void {
    this.userInfo = record;
  }

  /** Switches every text to `locale` at once and keeps its language code under "locale" for the next start. */
  async updateLocale(locale: TovraLocaleValue): Promise<void> {
    this.deps.switchLocale(locale.languageCode, locale.countryCode);
    await this.deps.storage.save(TovraStorageKeys.locale, locale.languageCode);
  }
}
