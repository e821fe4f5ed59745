import { tovraContrast } from './tovra_contrast';
import { TovraColors, TovraUpdateColors } from './tovra_theme';

it.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#999999', '#FFFFFF', 2.85],
  ['#333333', '#0D94FF', 4.03],
])('%s on %s reads at %p : 1', (text, background, ratio) => {
  expect(tovraContrast(text, background)).toBeCloseTo(ratio, 2);
  expect(tovraContrast(background, text)).toBeCloseTo(ratio, 2);
});

describe('the colours of dialog texts read at 4.5 : 1 at least', () => {
  it.each([
    ['a dialog cancel label on white', TovraColors.secondaryText, TovraColors.white],
    ['a dialog confirm label or link on white', TovraColors.accentStrong, TovraColors.white],
    ['the update button: white on the deep accent', TovraColors.white, TovraColors.accentStrong],
    ['the update version: white on its badge', TovraColors.white, TovraUpdateColors.versionBadge],
  ])('%s', (_what, text, background) => {
    expect(tovraContrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
