import { makeAutoObservable } from 'mobx';
import { Appearance, type ColorSchemeName } from 'react-native';

import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';

/** What the user chose in Settings: follow the device, or one theme whatever the device says. */
export type TovraAppearanceMode = 'system' | 'light' | 'dark';

export const TOVRA_APPEARANCE_MODES: readonly TovraAppearanceMode[] = ['system', 'light', 'dark'];

/** The device's own setting; anything but "dark" (none stated among them) is light. */
export type TovraSystemScheme = ColorSchemeName | null | undefined;

export interface TovraSystemSchemeSource {
  current(): TovraSystemScheme;
  /** Calls `listener` at every change of the device's setting; returns the unsubscription. */
  watch(listener: (scheme: TovraSystemScheme) => void): () => void;
}

export interface TovraAppearanceControllerDeps {
  readonly storage: Pick<typeof TovraLocalStorage, 'peek' | 'save'>;
  readonly system: TovraSystemSchemeSource;
}

const systemOfDevice: TovraSystemSchemeSource = {
  current: () => Appearance.getColorScheme(),
  watch: (listener) => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme));
    return () => subscription.remove();
  },
};

/** A stored value this build does not know (or none) reads as light, the theme the app always had. */
export function appearanceModeOf(stored: string | undefined): TovraAppearanceMode {
  return stored === 'system' || stored === 'dark' ? stored : 'light';
}

/**
 * The theme of every screen: the user's choice, kept on the device, and the device's own setting
 * while the choice is to follow it. Read once at start without waiting, so the first frame already
 * has the chosen theme.
 */
export class TovraAppearanceController {
  mode: TovraAppearanceMode;
  systemScheme: TovraSystemScheme;
  private readonly deps: TovraAppearanceControllerDeps;

  constructor(deps: Partial<TovraAppearanceControllerDeps> = {}) {
    this.deps = { storage: TovraLocalStorage, system: systemOfDevice, ...deps };
    this.mode = appearanceModeOf(this.deps.storage.peek(TovraStorageKeys.appearance));
    this.systemScheme = this.deps.system.current();
    makeAutoObservable<TovraAppearanceController, 'deps'>(this, { deps: false });
  }

  get isDark(): boolean {
    return this.mode === 'dark' || (this.mode === 'system' && this.systemScheme === 'dark');
  }

  /** Applies `mode` to every screen at once and keeps it for the next start. */
  async choose(mode: TovraAppearanceMode): Promise<void> {
    this.mode = mode;
    await this.deps.storage.save(TovraStorageKeys.appearance, mode);
  }

  /** Follows the device's setting from now on; returns the end of following. */
  watchSystem(): () => void {
    this.setSystemScheme(this.deps.system.current());
    return this.deps.system.watch((scheme) => this.setSystemScheme(scheme));
  }

  setSystemScheme(scheme: TovraSystemScheme): void {
    this.systemScheme = scheme;
  }
}
