/*
 * Runs the store controller against the shared session store and the real locale switch, with only
 * the preferences and secure-key modules replaced by fakes. The controllers are built without
 * dependencies, so they all read and write one session, which is why preferences and session are
 * emptied before each test.
 */
import { autorun } from 'mobx';

import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { preferences } from '@/platform/preferences/fake';

import { TovraStoreController } from './tovra_store_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

beforeEach(() => {
  preferences.clear();
  tovraSession.reset();
});

describe('TovraStoreController', () => {
  it('starts with the empty user and tells observers of a new one', () => {
    const store = new TovraStoreController();
    const seen: string[] = [];
    // autorun runs once straight away, which records the empty name before the update; the update
    // then adds the second entry.
    const stop = autorun(() => seen.push(store.userInfo.userNameCn));
    store.updateTovraUserInfo(TovraUserInfo.fromJson({ userNameCn: '李雷' }));
    stop();
    expect(seen).toEqual(['', '李雷']);
  });

  it('keeps the record in the session store, so every controller and service sees the same user', () => {
    new TovraStoreController().updateTovraUserInfo(TovraUserInfo.fromJson({ id: '7' }));
    expect(new TovraStoreController().userInfo.id).toBe('7');
    expect(tovraSession.userInfo?.id).toBe('7');
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh'],
  ])('switches the texts to %j at once and stores %j under "locale"', async (locale, stored) => {
    const store = new TovraStoreController();
    await store.updateLocale(locale);
    expect(TovraLocale.current).toEqual(locale);
    // The whole store is compared, so a second key would fail; the country code stays out, as en
    // with US stores only en.
    expect(preferences.dump()).toEqual({ tovra_storage_prefix_locale: stored });
  });
});
