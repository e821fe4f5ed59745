/*
 * Exercises the device adapter without a real native module: raw answers go straight to
 * readCheckAnswer, and createPackageCheck receives null or a hand-made object in the module's
 * place. Importing index.native still runs its own module lookup.
 */
import { createPackageCheck, readCheckAnswer } from './index.native';

describe('package check (device)', () => {
  it.each<[string, unknown, { ok: boolean; reason?: string }]>([
    ['an accepted package', { ok: true }, { ok: true }],
    ['another app', { ok: false, reason: 'other-package' }, { ok: false, reason: 'other-package' }],
    ['another signer', { ok: false, reason: 'other-signer' }, { ok: false, reason: 'other-signer' }],
    ['a reason nobody knows', { ok: false, reason: 'cosmic rays' }, { ok: false, reason: 'check-failed' }],
    ['an "ok" that is text', { ok: 'true' }, { ok: false, reason: 'check-failed' }],
    ['no answer', undefined, { ok: false, reason: 'check-failed' }],
    ['a text answer', 'ok', { ok: false, reason: 'check-failed' }],
  ])('reads %s', (_case, raw, expected) => {
    expect(readCheckAnswer(raw)).toEqual(expected);
  });

  it('fails closed where the module is missing or its call fails', async () => {
    // The rejecting module below makes the adapter log; the spy keeps that out of the test output
    // until mockRestore.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(createPackageCheck(null).verifyPackageArchive('/a.apk')).resolves.toEqual({
      ok: false,
      reason: 'check-failed',
    });
    // Null returns before any call, while this one reaches the catch; both must resolve with the
    // same refusal.
    const failing = createPackageCheck({
      verifyPackageArchive: async () => {
        throw new Error('native failure');
      },
    });
    await expect(failing.verifyPackageArchive('/a.apk')).resolves.toEqual({
      ok: false,
      reason: 'check-failed',
    });
    log.mockRestore();
  });

  it('hands the path to the module as it is', async () => {
    const verify = jest.fn(async (_path: string) => ({ ok: true }));
    await createPackageCheck({ verifyPackageArchive: verify }).verifyPackageArchive(
      'file:///data/x/tovra_1_pro.apk',
    );
    expect(verify).toHaveBeenCalledWith('file:///data/x/tovra_1_pro.apk');
  });
});
