import { tovraContrast } from './tovra_contrast';
import { tovraDarkPalette, tovraLightPalette, type TovraPalette } from './tovra_palette';

type Key = Exclude<keyof TovraPalette, 'iconTint'>;

/** `colour` at `alpha` ("00" to "FF") laid over `under`, both "#RRGGBB". */
function over(colour: string, alpha: string, under: string): string {
  const a = parseInt(alpha, 16) / 255;
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  const mixed = [1, 3, 5].map((at) => Math.round(channel(colour, at) * a + channel(under, at) * (1 - a)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** Every text of the screens and what it is drawn on. */
const TEXTS: readonly (readonly [Key, Key])[] = [
  ['ink', 'surface'],
  ['textDark', 'surface'],
  ['textDark', 'barGrey'],
  ['textDark', 'panelGrey'],
  ['textDark', 'tagGrey'],
  ['textDark', 'pressed'],
  ['textMiddle', 'surface'],
  ['textMiddle', 'barGrey'],
  ['textGrey', 'surface'],
  ['textGrey', 'barGrey'],
  ['textGrey', 'panelGrey'],
  ['hint', 'surface'],
  ['cardLabel', 'surface'],
  ['tabIdle', 'surface'],
  ['brandBlue', 'surface'],
  ['brandBlue', 'barGrey'],
  ['brandBlue', 'avatarPlaceholder'],
  ['brandBlue', 'errorPanel'],
  ['red', 'surface'],
  ['newBuildBadge', 'surface'],
  ['offlineMarkerText', 'surface'],
  ['offlineBannerText', 'offlineBannerBackground'],
  ['onFill', 'brandFill'],
  ['onFill', 'countBadge'],
  ['onFill', 'chartTooltip'],
  ['onFill', 'versionBadge'],
  ['onFill', 'clearButton'],
  ['chartLabel', 'chartCompleted'],
  ['chartLabel', 'chartUnfinished'],
  ['codeDark', 'codeLight'],
  ['codeGrey', 'codeLight'],
];

describe('the dark theme', () => {
  it.each(TEXTS)('draws %s on %s at 4.5 : 1 or more', (text, background) => {
    expect(tovraContrast(tovraDarkPalette[text], tovraDarkPalette[background])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['stateUnreceived', 'statePending', 'stateCompleted', 'stateInitiated'] as const)(
    'writes the %s badge readably on its own pale background',
    (state) => {
      const colour = tovraDarkPalette[state];
      const badge = over(colour, tovraDarkPalette.badgeAlpha, tovraDarkPalette.surface);
      expect(tovraContrast(colour, badge)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('leaves the security watermark as it is', () => {
    expect(tovraDarkPalette.watermark).toBe(tovraLightPalette.watermark);
  });
});

describe('the light theme', () => {
  it.each([
    ['surface', '#FFFFFF'],
    ['ink', '#000000'],
    ['textDark', '#333333'],
    ['barGrey', '#F5F5F5'],
    ['brandBlue', '#0D94FF'],
    ['brandFill', '#0D94FF'],
    ['onFill', '#FFFFFF'],
  ] as const)('keeps %s at %s, as the app has always shown it', (key, value) => {
    expect(tovraLightPalette[key]).toBe(value);
  });
});
