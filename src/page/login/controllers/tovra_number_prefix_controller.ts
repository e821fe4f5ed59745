import { makeObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { tovraLoadPhonePrefixAsset } from '@/page/login/apis/tovra_phone_prefix_asset';
import { tovraPrefixGroups, type TovraPrefixGroup } from '@/page/login/models/tovra_phone_prefix';

/** The country/region code page: the prefix list in the language of the current texts. */
export class TovraNumberPrefixController {
  groups: readonly TovraPrefixGroup[] = [];

  constructor(
    private readonly loadAsset: () => Promise<unknown> = tovraLoadPhonePrefixAsset,
    private readonly languageCode: () => string = () => tr('language_code'),
  ) {
    makeObservable(this, { groups: observableRef });
  }

  /** An unreadable or missing list leaves the page empty. */
  async load(): Promise<void> {
    let asset: unknown;
    try {
      asset = await this.loadAsset();
    } catch (error) {
      TovraLoggerUtils.e('phone_number_prefix.json could not be read', error);
      return;
    }
    const groups = tovraPrefixGroups(asset, this.languageCode());
    runInAction(() => {
      this.groups = groups;
    });
  }
}
