/*
 * Checks the pure helpers behind the update dialog, using tables of inputs and expected results.
 * The tests start with how a record of uncertain shape becomes texts and an update kind, then
 * cover the progress figure and saved file name, and end with the layout numbers for one screen
 * size. They share no state and need no mocks, so their order doesn't matter.
 */
import {
  apkFileName,
  canCloseUpdate,
  downloadPercent,
  remarkLines,
  updateDialogGeometry,
  updateOfferOf,
  updateTypeOf,
  UpdateType,
} from './tovra_update_model';

describe('the update record', () => {
  // The kind is matched by strict equality, so the string '0' ends as lose, just like an unknown
  // code or a missing value.
  it.each([
    [0, UpdateType.normal, true],
    [1, UpdateType.force, false],
    [2, UpdateType.silent, false],
    [3, UpdateType.lose, false],
    [9, UpdateType.lose, false],
    ['0', UpdateType.lose, false],
    [undefined, UpdateType.lose, false],
  ])('"updateType" %p is %p, closable: %p', (value, type, closable) => {
    expect(updateTypeOf(value)).toBe(type);
    expect(canCloseUpdate(type)).toBe(closable);
  });

  it.each([
    ['修复问题\n提升性能', ['修复问题', '提升性能']],
    ['one line', ['one line']],
    ['', []],
    [undefined, []],
    [42, []],
    ['x'.repeat(5000), ['x'.repeat(5000)]],
  ])('"remark" %p gives the lines %p', (remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines);
  });

  it('reads a record of wrong-typed members as empty texts and the kind without a close button', () => {
    expect(
      updateOfferOf({ versionNum: 7 as unknown as string, fileId: undefined, remark: null as never }),
    ).toEqual({
      versionNum: '',
      fileId: '',
      lines: [],
      type: UpdateType.lose,
    });
  });
});

describe('the download', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [0, 3, 0],
    [5, -1, undefined],
    [5, 0, undefined],
  ])('%p of %p bytes shows %p %', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });

  // In '../../etc' the slashes are replaced first, giving '.._.._etc', and then both '..' runs
  // become '_', which leaves '____etc'.
  it.each([
    ['1.1.0', 'pro', 'tovra_1.1.0_pro.apk'],
    ['2.0.0-beta', 'uat', 'tovra_2.0.0-beta_uat.apk'],
    ['../../etc', 'pro', 'tovra_____etc_pro.apk'],
    ['1/2', 'sit', 'tovra_1_2_sit.apk'],
  ])('version %p in %p is saved as %p', (version, env, name) => {
    expect(apkFileName(version, env)).toBe(name);
  });
});

describe('the dialog geometry', () => {
  it('on a 390 × 844 screen', () => {
    const g = updateDialogGeometry(390, 844);
    // The shorter side counts: 0.75 × 390 = 292.5, and the height follows as 292.5 × 300 / 243 ≈
    // 361.11.
    expect(g.d).toBeCloseTo(292.5);
    expect(g.b).toBeCloseTo(361.11, 2);
    expect(g.top).toBeCloseTo((844 - 361.111) / 2 - 36, 2);
    expect(g.closeTop).toBeCloseTo(0.15 * 361.111 - 26, 2);
    expect(g.buttonWidth).toBeCloseTo(256.5);
  });
});
