import { tovraContrast } from './tovra_contrast';

it.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#999999', '#FFFFFF', 2.85],
  ['#333333', '#0D94FF', 4.03],
])('%s on %s reads at %p : 1', (text, background, ratio) => {
  expect(tovraContrast(text, background)).toBeCloseTo(ratio, 2);
  expect(tovraContrast(background, text)).toBeCloseTo(ratio, 2);
});
