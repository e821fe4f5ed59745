import { makeAutoObservable, runInAction } from 'mobx';

import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import {
  isSecurityOn,
  TOVRA_SECURITY_DEFAULTS,
  TovraSecurityConfig,
  type TovraSecurityConfigValues,
} from '@/page/me/models/tovra_security_config';
import { screenSecurity as defaultScreenSecurity } from '@/platform/screen_security';
import type { ScreenSecurityAdapter } from '@/platform/screen_security/types';

export interface TovraSecurityControllerDeps {
  readonly config?: Pick<typeof TovraSecurityConfig, 'load' | 'save'>;
  readonly screenSecurity?: ScreenSecurityAdapter;
}

/** The account and security page: the screenshot block and the watermark switches. */
export class TovraSecurityController {
  values: TovraSecurityConfigValues = { ...TOVRA_SECURITY_DEFAULTS };
  private readonly deps: Required<TovraSecurityControllerDeps>;

  constructor(deps: TovraSecurityControllerDeps = {}) {
    this.deps = { config: TovraSecurityConfig, screenSecurity: defaultScreenSecurity, ...deps };
    makeAutoObservable<TovraSecurityController, 'deps'>(this, { deps: false });
  }

  get secureScreen(): boolean {
    return isSecurityOn(this.values.SECURE_SCREEN);
  }

  get waterMark(): boolean {
    return isSecurityOn(this.values.WATER_MASK);
  }

  async load(): Promise<void> {
    const values = await this.deps.config.load();
    runInAction(() => {
      this.values = values;
    });
  }

  /** Blocks or allows screenshots at once, then stores the whole configuration. */
  async setSecureScreen(on: boolean): Promise<void> {
    this.values = { ...this.values, SECURE_SCREEN: on ? '1' : '0' };
    try {
      await this.deps.screenSecurity.setBlocked(on);
    } catch (error) {
      TovraLoggerUtils.e('the screenshot block could not be changed', error);
    }
    await this.deps.config.save(this.values);
  }

  /** Takes effect where a watermark is next drawn; stores the whole configuration. */
  async setWaterMark(on: boolean): Promise<void> {
    this.values = { ...this.values, WATER_MASK: on ? '1' : '0' };
    await this.deps.config.save(this.values);
  }
}
