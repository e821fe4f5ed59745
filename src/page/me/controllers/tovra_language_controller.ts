import { makeAutoObservable, runInAction } from 'mobx';

import type { TovraStoreController } from '@/app/controllers/tovra_store_controller';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

export type TovraLanguageChoice = 'zh' | 'en';

export interface TovraLanguageControllerDeps {
  readonly store: Pick<TovraStoreController, 'updateLocale'>;
  readonly storage?: Pick<typeof TovraLocalStorage, 'get'>;
  readonly deviceLanguageCode?: () => string;
}

/** "en" chooses English; any other language code chooses Chinese. */
export function languageChoiceOf(code: string): TovraLanguageChoice {
  return code === 'en' ? 'en' : 'zh';
}

/** The language page: which language is chosen, and the switch to the other one. */
export class TovraLanguageController {
  selected: TovraLanguageChoice;
  private readonly deps: Required<TovraLanguageControllerDeps>;

  constructor(deps: TovraLanguageControllerDeps) {
    this.deps = {
      storage: TovraLocalStorage,
      deviceLanguageCode: () => TovraLocale.deviceLocale().languageCode,
      ...deps,
    };
    this.selected = languageChoiceOf(TovraLocale.current.languageCode);
    makeAutoObservable<TovraLanguageController, 'deps'>(this, { deps: false });
  }

  /** The stored choice, or, when none is stored, the device's language. */
  async load(): Promise<void> {
    const stored = await this.deps.storage.get(TovraStorageKeys.locale);
    const code = stored !== undefined && stored !== '' ? stored : this.deps.deviceLanguageCode();
    runInAction(() => {
      this.selected = languageChoiceOf(code);
    });
  }

  /** Switches every text of the app at once and keeps the choice for the next start. */
  async choose(choice: TovraLanguageChoice): Promise<void> {
    this.selected = choice;
    await this.deps.store.updateLocale({ languageCode: choice, countryCode: choice === 'en' ? 'US' : 'CN' });
  }
}
