/*
 * Runs TovraListCache over fake preferences and a fake secure key to pin down what it keeps,
 * refuses and removes. setUp builds a cache whose owner, build, generation and clock come from one
 * mutable state object, so a test can save first, then change that state or overwrite the stored
 * entry, and read again. Outcomes are judged by the value read, by what is left under the stored
 * key and by the log. Each test calls setUp itself, so none relies on entries left by another.
 */
import { tovraPackText } from '@/common/utils/tovra_packed_text';
import { createFakePreferences } from '@/platform/preferences/fake';
import { createFakeSecureKey } from '@/platform/secure_key/fake';

import {
  TovraListCache,
  TOVRA_LIST_CACHE_FORMAT,
  type TovraListCacheDeps,
  type TovraListCacheOwner,
} from './tovra_list_cache';
import { tovraStoredKey } from './tovra_storage_keys';

const isList = (value: unknown): value is { id: number }[] =>
  Array.isArray(value) && value.every((item) => typeof (item as { id?: unknown }).id === 'number');

const LIST = [{ id: 1 }, { id: 2 }];

/** Text that does not compress (a seeded generator), so that sizes stay near what is written. */
function noise(length: number, seed = 7): string {
  let state = seed;
  let out = '';
  for (let i = 0; i < length; i++) {
    // The product stays below 2^53, so the arithmetic is exact. From seed 7 the first state is
    // 337897, which modulo 90 is 37 and gives character 70, "F". A seed of 0 would stay 0 and
    // repeat one character.
    state = (state * 48271) % 2147483647;
    out += String.fromCharCode(33 + (state % 90));
  }
  return out;
}
const ENTRY_KEY = tovraStoredKey('tovra_list_cache_entry_reminders');

function setUp(overrides: Partial<TovraListCacheDeps> = {}) {
  const preferences = createFakePreferences();
  const seal = createFakeSecureKey();
  // The cache reaches these values through closures at each call, so changing a field takes effect
  // on the next save or read without building a new cache.
  const state = {
    owner: { account: 'u1', tenant: 't1' } as TovraListCacheOwner | undefined,
    build: '1.0.0+1',
    generation: 1,
    live: true,
    now: Date.UTC(2026, 11, 30, 8, 5),
  };
  const log = { d: jest.fn(), e: jest.fn() };
  const cache = new TovraListCache({
    preferences,
    seal,
    build: async () => state.build,
    owner: async () => state.owner,
    // Two ways to end a session: live set to false refuses every generation, while raising the
    // generation refuses only work begun under an earlier one.
    isCurrent: (generation) => state.live && generation === state.generation,
    generation: () => state.generation,
    now: () => state.now,
    log,
    ...overrides,
  });
  const logged = () => log.d.mock.calls.map(([line]) => String(line)).join('\n');
  return { cache, preferences, seal, state, log, logged };
}

describe('the list cache', () => {
  it('gives back the last saved list with its time, sealed at rest', async () => {
    const { cache, preferences, state } = setUp();
    await cache.save('reminders', LIST);
    const stored = preferences.getString(ENTRY_KEY) ?? '';
    expect(stored).not.toContain('"id"');
    expect(await cache.read('reminders', isList)).toEqual({ data: LIST, savedAt: state.now });
  });

  // Each row spoils a good entry in one way and names the log line of the check that must catch
  // it. The first two never reach the entry's own checks: claiming the index for a new owner
  // already removes everything.
  it.each<[string, (s: ReturnType<typeof setUp>) => void | Promise<void>, RegExp]>([
    ['another account', (s) => void (s.state.owner = { account: 'u2', tenant: 't1' }), /another session/],
    ['another tenant', (s) => void (s.state.owner = { account: 'u1', tenant: 't2' }), /another session/],
    ['an older build', (s) => void (s.state.build = '1.1.0+2'), /saved by the build 1.0.0\+1/],
    [
      'a corrupt entry',
      (s) => s.preferences.setString(ENTRY_KEY, 'x' + (s.preferences.getString(ENTRY_KEY) ?? '')),
      /does not open/,
    ],
    [
      'an entry of an older form',
      async (s) => {
        // Sealed but never packed, so it lacks the packed prefix and is refused before any
        // unpacking.
        const plain = JSON.stringify({ format: 1, data: LIST });
        s.preferences.setString(ENTRY_KEY, await s.seal.encrypt(plain, ENTRY_KEY));
      },
      /another form/,
    ],
    [
      'a packed entry of another form',
      async (s) => {
        // This one unpacks and parses; only the format number inside the envelope gives it away.
        const plain = JSON.stringify({ format: TOVRA_LIST_CACHE_FORMAT - 1, data: LIST });
        s.preferences.setString(ENTRY_KEY, await s.seal.encrypt(await tovraPackText(plain), ENTRY_KEY));
      },
      /another form/,
    ],
    [
      'an entry whose packing is cut short',
      async (s) => {
        // The cut is made before sealing, so the seal still opens and the failure comes from
        // inflating.
        const packed = await tovraPackText(JSON.stringify({ format: TOVRA_LIST_CACHE_FORMAT, data: LIST }));
        s.preferences.setString(ENTRY_KEY, await s.seal.encrypt(packed.slice(0, -8), ENTRY_KEY));
      },
      /does not inflate/,
    ],
    [
      'an entry that is not JSON',
      async (s) =>
        s.preferences.setString(
          ENTRY_KEY,
          await s.seal.encrypt(await tovraPackText('{"format":'), ENTRY_KEY),
        ),
      /not JSON/,
    ],
    [
      'an entry sealed under another name',
      async (s) => {
        // The seal is bound to the key it was made for, so the copied text fails at decryption,
        // before the name inside the envelope is compared.
        const other = tovraStoredKey('tovra_list_cache_entry_contacts');
        await s.cache.save('contacts', LIST);
        s.preferences.setString(ENTRY_KEY, s.preferences.getString(other) ?? '');
      },
      /does not open/,
    ],
    [
      'an entry far larger than the bound',
      (s) => s.preferences.setString(ENTRY_KEY, 'x'.repeat(2_000_000)),
      /2000000 characters long/,
    ],
  ])('drops %s with a log line and reads nothing', async (_label, spoil, line) => {
    const s = setUp();
    await s.cache.save('reminders', LIST);
    // Spoiling has to follow the save, which would otherwise overwrite the damage with a good
    // entry.
    await spoil(s);
    await expect(s.cache.read('reminders', isList)).resolves.toBeUndefined();
    expect(s.logged()).toMatch(line);
    expect(s.preferences.getString(ENTRY_KEY)).toBeUndefined();
  });

  it('drops a list that no longer has the shape its page needs', async () => {
    const s = setUp();
    // Saving does not check shapes, so the text id is stored and only the read refuses it.
    await s.cache.save('reminders', [{ id: 'one' }]);
    await expect(s.cache.read('reminders', isList)).resolves.toBeUndefined();
    expect(s.logged()).toMatch(/not of the expected shape/);
  });

  it('keeps nothing larger than an entry may be, and the oldest go first beyond the total', async () => {
    const s = setUp({ entryLimit: 2_000, totalLimit: 3_000 });
    await s.cache.save('huge', [noise(5_000)]);
    expect(s.preferences.getString(tovraStoredKey('tovra_list_cache_entry_huge'))).toBeUndefined();
    expect(s.logged()).toMatch(/"huge" is \d+ characters long, not kept/);
    for (const name of ['a', 'b', 'c']) {
      // Moving the clock on gives each entry its own savedAt, which makes "a" the oldest. Its
      // removal brings the total back within 3,000, so "b" stays.
      s.state.now += 1000;
      await s.cache.save(name, [noise(600, name.charCodeAt(0))]);
    }
    const isTexts = (value: unknown): value is string[] => Array.isArray(value);
    expect(await s.cache.read('a', isTexts)).toBeUndefined();
    expect(await s.cache.read('b', isTexts)).toBeDefined();
    expect(await s.cache.read('c', isTexts)).toBeDefined();
  });

  it('packs what it keeps: a list of people that repeat their members takes a fraction of its text', async () => {
    const s = setUp();
    const people = Array.from({ length: 2_000 }, (_, index) => ({
      id: index,
      realName: `王${index}`,
      orgName: '运维服务部',
      avatar: `https://portal.example/Tovra/avatar/contacts/c${index}.png`,
    }));
    await s.cache.save('reminders', people);
    const stored = s.preferences.getString(ENTRY_KEY) ?? '';
    // The bound covers the stored text, so the packing has to outweigh what sealing adds.
    expect(stored.length).toBeLessThan(JSON.stringify(people).length / 4);
    expect((await s.cache.read('reminders', isList))?.data).toEqual(people);
  });

  it('does not seal a list whose seal could never fit, and still removes its older entry', async () => {
    const s = setUp({ entryLimit: 2_000 });
    await s.cache.save('huge', ['small']);
    // The spy is set after the small save, whose own sealing would otherwise count as a call.
    const encrypt = jest.spyOn(s.seal, 'encrypt');
    // With a limit of 2,000 the estimate rules out packed text from 1,501 characters on: ceil(1501
    // / 3) * 4 is 2004, while 1,500 gives exactly 2,000 and is still sealed.
    await s.cache.save('huge', [noise(1_600)]);
    expect(encrypt).not.toHaveBeenCalled();
    expect(s.logged()).toMatch(/"huge" is \d+ characters long, not kept/);
    expect(s.preferences.getString(tovraStoredKey('tovra_list_cache_entry_huge'))).toBeUndefined();
  });

  it('a session that has ended neither saves nor reads, and clearing removes every entry', async () => {
    const s = setUp();
    const handle = s.cache.forSession();
    await handle.save('reminders', LIST);
    s.state.live = false;
    await handle.save('contacts', LIST);
    expect(s.preferences.getString(tovraStoredKey('tovra_list_cache_entry_contacts'))).toBeUndefined();
    // The reminders entry is still stored here; the read is turned away because the session is
    // over.
    expect(await handle.read('reminders', isList)).toBeUndefined();
    s.state.live = true;
    await s.cache.clear();
    expect(Object.keys(s.preferences.dump())).toEqual([]);
  });

  it('a handle of an earlier sign-in does not write into the next one', async () => {
    const s = setUp();
    const earlier = s.cache.forSession();
    // The earlier handle still passes generation 1, while the direct read below takes the current
    // 2 by default and would find anything wrongly written.
    s.state.generation = 2;
    await earlier.save('reminders', LIST);
    expect(await s.cache.read('reminders', isList)).toBeUndefined();
  });

  it('without a session nothing is kept', async () => {
    const s = setUp();
    s.state.owner = undefined;
    await s.cache.save('reminders', LIST);
    // The save returns before it claims the index, so not even an empty index is written.
    expect(Object.keys(s.preferences.dump())).toEqual([]);
  });

  it('a store that refuses the write keeps going', async () => {
    const s = setUp();
    const setString = s.preferences.setString;
    s.preferences.setString = (key, value) => {
      // Only the entry's key is refused. The index can still be written, without the name that
      // failed.
      if (key === ENTRY_KEY) throw new Error('quota exceeded');
      setString(key, value);
    };
    await expect(s.cache.save('reminders', LIST)).resolves.toBeUndefined();
    expect(s.log.e).toHaveBeenCalledWith('list cache: "reminders" could not be saved', expect.any(Error));
    expect(await s.cache.read('reminders', isList)).toBeUndefined();
  });
});
