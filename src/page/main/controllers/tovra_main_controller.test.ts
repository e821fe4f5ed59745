/*
 * Checks that the home's starting tab is looked up by name among the tabs the menu codes allow,
 * and that each later change reports the tab's kind, not its index.
 */
import type { TovraMainAuth } from '@/page/main/models/tovra_main_tabs';

import { TovraMainController } from './tovra_main_controller';

// Jest hoists these mocks above the imports, so the controller's own imports already get the
// fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

const ALL: TovraMainAuth = { contacts: true, business: true, search: true };
const NO_CONTACTS: TovraMainAuth = { contacts: false, business: true, search: true };
const TWO_TABS: TovraMainAuth = { contacts: false, business: false, search: false };

function home(auth: TovraMainAuth, initialTab?: string) {
  const kept: string[] = [];
  // An undefined `initialTab` still overrides the controller's '' default; the lookup then gives
  // -1 and the index stays 0.
  const controller = new TovraMainController({
    app: { setTovraSecurityConfig: async () => undefined },
    auth: () => auth,
    initialTab,
    keepTab: (kind) => void kept.push(kind),
  });
  return { controller, kept };
}

describe('the tab the home keeps in its address', () => {
  // Indexes count only the allowed tabs: without Contacts the list is message, business, my, so
  // 'business' is 1 instead of 2.
  it.each<[string, TovraMainAuth, string | undefined, number]>([
    ['Business with every tab', ALL, 'business', 2],
    ['Business without Contacts', NO_CONTACTS, 'business', 1],
    ['Me with two tabs', TWO_TABS, 'my', 1],
    ['Business the codes withhold', TWO_TABS, 'business', 0],
    ['Contacts the codes withhold', NO_CONTACTS, 'contacts', 0],
    ['a tab of no name', ALL, 'settings', 0],
    ['none', ALL, undefined, 0],
  ])('an address naming %s opens at index %i', (_, auth, tab, index) => {
    const { controller } = home(auth, tab);
    expect(controller.tabIndex).toBe(index);
    expect(controller.layout().index).toBe(index);
  });

  it('writes every change of tab into the address', () => {
    const { controller, kept } = home(NO_CONTACTS);
    controller.changeTabIndex(1);
    controller.changeTabIndex(2);
    controller.changeTabIndex(0);
    expect(kept).toEqual(['business', 'my', 'message']);
  });
});
