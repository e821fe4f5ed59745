/*
 * Packs texts and unpacks them again, checking that they come back unchanged, that both directions
 * pause between steps, and that spoiled input gives undefined instead of throwing.
 */
import { tovraPackText, tovraUnpackText, TOVRA_PACKED_PREFIX } from './tovra_packed_text';
import type { TovraTimeSlices } from './tovra_time_slices';

/** Slices that are always due, counting the rests taken. */
function everyStep(): TovraTimeSlices & { rests: number } {
  const slices = {
    rests: 0,
    due: () => true,
    rest: async () => void (slices.rests += 1),
  };
  // Returned as the same object that rest counts on, so a test can read rests afterwards.
  return slices;
}

describe('packed texts', () => {
  // In the last row the emoji's halves sit at 32,767 and 32,768, so a plain 32,768-character step
  // would split them; the step takes one more.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['a short text', '{"a":1}'],
    ['Chinese and emoji across many steps', '王小明😀'.repeat(40_000)],
    ['a surrogate pair on the edge of a step', 'a'.repeat(32 * 1024 - 1) + '😀' + 'b'.repeat(10)],
  ])('gives back %s as it was', async (_label, text) => {
    const packed = await tovraPackText(text);
    expect(packed.startsWith(TOVRA_PACKED_PREFIX)).toBe(true);
    await expect(tovraUnpackText(packed)).resolves.toBe(text);
  });

  it('rests between steps on the way in and out', async () => {
    const text = JSON.stringify(Array.from({ length: 20_000 }, (_, id) => ({ id, name: `n${id}` })));
    const packing = everyStep();
    const packed = await tovraPackText(text, packing);
    const unpacking = everyStep();
    await expect(tovraUnpackText(packed, unpacking)).resolves.toBe(text);
    // Packed text is much shorter and may fit in one step, so unpacking need only rest once.
    expect([packing.rests > 1, unpacking.rests >= 1]).toEqual([true, true]);
  });

  it.each<[string, (packed: string) => string]>([
    ['a text without the prefix', (packed) => packed.slice(TOVRA_PACKED_PREFIX.length)],
    ['a text cut short', (packed) => packed.slice(0, -12)],
    ['a text that is not base64', (packed) => `${packed}*`],
    ['a prefix with nothing behind it', () => TOVRA_PACKED_PREFIX],
  ])('reads %s as nothing', async (_label, spoil) => {
    const packed = await tovraPackText('{"people":[1,2,3]}'.repeat(100));
    await expect(tovraUnpackText(spoil(packed))).resolves.toBeUndefined();
  });
});
