/*
 * Checks that ABIs are sorted into 32-bit and 64-bit lists with their order kept: x86 stays ahead
 * of armeabi-v7a, and an empty input gives two empty lists.
 */
import { splitAbis } from './types';

describe('splitAbis', () => {
  it.each<[string[], string[], string[]]>([
    [['arm64-v8a', 'armeabi-v7a', 'armeabi'], ['armeabi-v7a', 'armeabi'], ['arm64-v8a']],
    [
      ['x86_64', 'x86', 'arm64-v8a', 'armeabi-v7a'],
      ['x86', 'armeabi-v7a'],
      ['x86_64', 'arm64-v8a'],
    ],
    [['arm64-v8a'], [], ['arm64-v8a']],
    [['armeabi-v7a'], ['armeabi-v7a'], []],
    [[], [], []],
  ])('%j gives 32-bit %j and 64-bit %j', (abis, abis32, abis64) => {
    expect(splitAbis(abis)).toEqual({ abis32, abis64 });
  });
});
