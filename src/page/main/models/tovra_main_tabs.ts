import type { TovraTextKey } from '@/common/localization/tovra_internacionalization';

/** The home's tabs, in the order they appear when present. */
export type TovraMainTabKind = 'message' | 'contacts' | 'business' | 'my';

export interface TovraMainTabSpec {
  readonly kind: TovraMainTabKind;
  readonly titleKey: TovraTextKey;
  readonly icon: string;
  readonly selectedIcon: string;
}

export const TOVRA_MAIN_TAB_SPECS: Readonly<Record<TovraMainTabKind, TovraMainTabSpec>> = {
  message: {
    kind: 'message',
    titleKey: 'home_message',
    icon: 'static/images/tabbar_icon_remind_default.png',
    selectedIcon: 'static/images/tabbar_icon_remind_pre.png',
  },
  contacts: {
    kind: 'contacts',
    titleKey: 'contacts',
    icon: 'static/images/tovra_tabbar_contact_default.png',
    selectedIcon: 'static/images/tovra_tabbar_contact_pre.png',
  },
  business: {
    kind: 'business',
    titleKey: 'home_business',
    icon: 'static/images/tabbar_icon_partner_default.png',
    selectedIcon: 'static/images/tabbar_icon_partner_pre.png',
  },
  my: {
    kind: 'my',
    titleKey: 'home_my',
    icon: 'static/images/tabbar_icon_my_default.png',
    selectedIcon: 'static/images/tabbar_icon_my_pre.png',
  },
};

/** What the signed-in user's menu codes allow on the home. */
export interface TovraMainAuth {
  readonly contacts: boolean;
  readonly business: boolean;
  readonly search: boolean;
}

/** The buttons at the right end of the home's title bar. */
export type TovraMainAction = 'search' | 'scan' | 'contactSearch' | 'setting';

/**
 * One state of the home: its tabs, which one is selected, and what the title bar shows for it.
 * Everything is decided from the menu codes as they are when the home is built.
 */
export class TovraMainLayout {
  readonly tabs: readonly TovraMainTabKind[];
  /** The selected index, within the tabs there are. */
  readonly index: number;

  constructor(
    readonly auth: TovraMainAuth,
    index: number,
  ) {
    const tabs: TovraMainTabKind[] = ['message'];
    if (auth.contacts) tabs.push('contacts');
    if (auth.business) tabs.push('business');
    tabs.push('my');
    this.tabs = tabs;
    this.index = Math.min(Math.max(0, Math.trunc(index) || 0), tabs.length - 1);
  }

  get lastIndex(): number {
    return this.tabs.length - 1;
  }

  /** Whether the tab `kind` shows as selected. */
  isSelected(kind: TovraMainTabKind): boolean {
    switch (kind) {
      case 'message':
        return this.index === 0;
      case 'contacts':
        return this.index === 1;
      case 'business':
        return this.index === (this.auth.contacts ? 2 : 1);
      case 'my':
        return this.index === this.lastIndex;
    }
  }

  get titleKey(): TovraTextKey {
    if (this.index === 0) return 'home_message';
    if (this.index === 1 && this.index !== this.lastIndex) {
      return this.auth.contacts ? 'contacts' : 'home_business';
    }
    if (this.index === 2 && this.index !== this.lastIndex) return 'home_business';
    return 'home_my';
  }

  /** The right-hand buttons, left to right; null keeps the place of a button the user may not have. */
  get actions(): readonly (TovraMainAction | null)[] {
    if (this.index === 0) return [this.auth.search ? 'search' : null, 'scan'];
    if (this.index === this.lastIndex) return ['setting'];
    if (this.index === 1) return this.auth.contacts ? ['contactSearch'] : [];
    return [];
  }
}
