import { TovraColors, TovraOfflineColors, TovraStateColors, TovraUpdateColors } from './tovra_theme';

/**
 * Every colour a screen draws, by what it is for. Each theme gives every one a value, so a screen
 * reads its colours from the theme in use and never picks one by itself.
 */
export interface TovraPalette {
  /** Pages, rows, cards, sheets and dialogs. */
  readonly surface: string;
  /** Titles and the strongest text. */
  readonly ink: string;
  /** Text and marks on a coloured or dark fill (buttons, badges, toasts, slices of a chart). */
  readonly onFill: string;
  readonly shadow: string;
  /** A QR code is dark on light in every theme, so that scanners read it. */
  readonly codeLight: string;
  readonly codeDark: string;
  /** The dark grey of the share page's code. */
  readonly codeGrey: string;
  /** Behind the camera's picture. */
  readonly cameraBackdrop: string;
  /** The accent of links, outlines and spinners. */
  readonly brandBlue: string;
  /** The accent under a text in `onFill`: confirm buttons, the selected entry. */
  readonly brandFill: string;
  /** The accent under white words that must read at 4.5 : 1: the update dialog's button. */
  readonly accentFill: string;
  /** The accent as words that must read at 4.5 : 1: a dialog's confirm label, a link in a dialog. */
  readonly accentText: string;
  /** Grey words that must read at 4.5 : 1: a dialog's cancel label. */
  readonly secondaryText: string;
  readonly primary: string;
  readonly red: string;
  readonly countBadge: string;
  readonly textDark: string;
  readonly textGrey: string;
  readonly textMiddle: string;
  readonly barGrey: string;
  readonly divider: string;
  readonly avatarPlaceholder: string;
  readonly bubble: string;
  readonly unselected: string;
  readonly hint: string;
  readonly hairline: string;
  readonly fieldLine: string;
  readonly closeOutline: string;
  readonly neutralLight: string;
  readonly clearButton: string;
  readonly iconGrey: string;
  readonly iconDark: string;
  readonly iconPressed: string;
  /**
   * Drawn over the one-colour pictures of controls (back arrow, capsule, search) where their own
   * dark grey would not show; none in the light theme, where the pictures keep their colours.
   */
  readonly iconTint?: string;
  /** Laid over the home's picture band, so that the title and icons read on it. */
  readonly bandVeil: string;
  /** The security watermark: the same in every theme. */
  readonly watermark: string;
  readonly pressed: string;
  readonly pressedLight: string;
  readonly panelGrey: string;
  readonly tagGrey: string;
  readonly errorPanel: string;
  readonly brandBlueDisabled: string;
  readonly switchOn: string;
  readonly switchOff: string;
  readonly scrim: string;
  readonly toast: string;
  readonly chartCompleted: string;
  readonly chartUnfinished: string;
  /** The percentages written on the slices of a pie. */
  readonly chartLabel: string;
  readonly chartGrid: string;
  readonly chartTooltip: string;
  readonly chartScaleLine: string;
  readonly transparent: string;
  readonly photoBackdrop: string;
  /** The reminder states: tab, badge text and dot; a badge's background is its colour at `badgeAlpha`. */
  readonly stateUnreceived: string;
  readonly statePending: string;
  readonly stateCompleted: string;
  readonly stateInitiated: string;
  readonly badgeAlpha: string;
  readonly cardBand: string;
  readonly cardLabel: string;
  readonly tabIdle: string;
  readonly versionBadge: string;
  readonly progressTrack: string;
  readonly newBuildBadge: string;
  readonly aboutGradientStart: string;
  readonly aboutGradientEnd: string;
  readonly offlineMarkerBackground: string;
  readonly offlineMarkerText: string;
  readonly offlineBannerBackground: string;
  readonly offlineBannerText: string;
  readonly offlineRetryBorder: string;
}

/** The light theme: the colours the app has always shown. */
export const tovraLightPalette: TovraPalette = {
  surface: TovraColors.white,
  ink: TovraColors.black,
  onFill: TovraColors.white,
  shadow: TovraColors.black,
  codeLight: TovraColors.white,
  codeDark: TovraColors.black,
  codeGrey: TovraColors.textDark,
  cameraBackdrop: TovraColors.black,
  brandBlue: TovraColors.brandBlue,
  brandFill: TovraColors.brandBlue,
  // White words on the brand blue read at 3.1 : 1 only; the deepened blue carries them at 5 : 1.
  accentFill: TovraColors.accentStrong,
  accentText: TovraColors.accentStrong,
  secondaryText: TovraColors.secondaryText,
  primary: TovraColors.primary,
  red: TovraColors.red,
  countBadge: TovraColors.countBadge,
  textDark: TovraColors.textDark,
  textGrey: TovraColors.textGrey,
  textMiddle: TovraColors.textMiddle,
  barGrey: TovraColors.barGrey,
  divider: TovraColors.divider,
  avatarPlaceholder: TovraColors.avatarPlaceholder,
  bubble: TovraColors.bubble,
  unselected: TovraColors.unselected,
  hint: TovraColors.hint,
  hairline: TovraColors.hairline,
  fieldLine: TovraColors.fieldLine,
  closeOutline: TovraColors.closeOutline,
  neutralLight: TovraColors.neutralLight,
  clearButton: TovraColors.clearButton,
  iconGrey: TovraColors.iconGrey,
  iconDark: TovraColors.iconDark,
  iconPressed: TovraColors.iconPressed,
  bandVeil: TovraColors.transparent,
  watermark: TovraColors.watermark,
  pressed: TovraColors.pressed,
  pressedLight: TovraColors.pressedLight,
  panelGrey: TovraColors.panelGrey,
  tagGrey: TovraColors.tagGrey,
  errorPanel: TovraColors.errorPanel,
  brandBlueDisabled: TovraColors.brandBlueDisabled,
  switchOn: TovraColors.switchOn,
  switchOff: TovraColors.switchOff,
  scrim: TovraColors.scrim,
  toast: TovraColors.toast,
  chartCompleted: TovraColors.chartCompleted,
  chartUnfinished: TovraColors.chartUnfinished,
  chartLabel: TovraColors.white,
  chartGrid: TovraColors.chartGrid,
  chartTooltip: TovraColors.chartTooltip,
  chartScaleLine: TovraColors.chartScaleLine,
  transparent: TovraColors.transparent,
  photoBackdrop: TovraColors.photoBackdrop,
  stateUnreceived: TovraStateColors.unreceived,
  statePending: TovraStateColors.pending,
  stateCompleted: TovraStateColors.completed,
  stateInitiated: TovraStateColors.initiated,
  badgeAlpha: TovraStateColors.badgeAlpha,
  cardBand: TovraStateColors.cardBand,
  cardLabel: TovraStateColors.cardLabel,
  tabIdle: TovraStateColors.tabIdle,
  versionBadge: TovraUpdateColors.versionBadge,
  progressTrack: TovraUpdateColors.progressTrack,
  newBuildBadge: TovraUpdateColors.newBuildBadge,
  aboutGradientStart: TovraUpdateColors.aboutGradientStart,
  aboutGradientEnd: TovraUpdateColors.aboutGradientEnd,
  offlineMarkerBackground: TovraOfflineColors.markerBackground,
  offlineMarkerText: TovraOfflineColors.markerText,
  offlineBannerBackground: TovraOfflineColors.bannerBackground,
  offlineBannerText: TovraOfflineColors.bannerText,
  offlineRetryBorder: TovraOfflineColors.retryBorder,
};

/**
 * The dark theme: near-black pages with slightly lighter cards, light text, and accents lightened
 * until every text reads at 4.5 : 1 or more on what it is drawn on. A fill that carries white text
 * is a deeper shade than the accent drawn as text, since one blue cannot do both on a dark page.
 */
export const tovraDarkPalette: TovraPalette = {
  surface: '#1E1E1E',
  ink: '#F2F2F2',
  onFill: '#FFFFFF',
  shadow: '#000000',
  codeLight: '#FFFFFF',
  codeDark: '#000000',
  codeGrey: TovraColors.textDark,
  cameraBackdrop: '#000000',
  brandBlue: '#4DA8FF',
  brandFill: '#1A73C8',
  accentFill: '#1A73C8',
  accentText: '#4DA8FF',
  secondaryText: '#A3A3A3',
  primary: '#4DA8FF4D',
  red: '#FF7B70',
  countBadge: '#D32F2F',
  textDark: '#E6E6E6',
  textGrey: '#A3A3A3',
  textMiddle: '#BDBDBD',
  barGrey: '#121212',
  divider: '#2E2E2E',
  avatarPlaceholder: '#16314A',
  bubble: '#5C5C5CE6',
  unselected: '#8E8E93',
  hint: '#8C8C8C',
  hairline: '#3A3A3A',
  fieldLine: '#3A3A3A',
  closeOutline: '#4A4A4A',
  neutralLight: '#5C5C5C',
  clearButton: '#5C5C5C',
  iconGrey: '#8C8C8C',
  iconDark: '#F2F2F2',
  iconPressed: 'rgba(255,255,255,0.12)',
  iconTint: '#E6E6E6',
  bandVeil: 'rgba(30,30,30,0.94)',
  watermark: TovraColors.watermark,
  pressed: '#2A2A2A',
  pressedLight: '#262A30',
  panelGrey: '#171717',
  tagGrey: '#2A2C30',
  errorPanel: '#16212E',
  brandBlueDisabled: 'rgba(26,115,200,0.45)',
  switchOn: '#1CA855',
  switchOff: '#3A3A3C',
  scrim: 'rgba(0,0,0,0.7)',
  toast: 'rgba(58,58,58,0.96)',
  chartCompleted: TovraColors.chartCompleted,
  chartUnfinished: TovraColors.chartUnfinished,
  chartLabel: '#121212',
  chartGrid: 'rgba(255,255,255,0.12)',
  chartTooltip: '#4A4A4A',
  chartScaleLine: '#333333',
  transparent: 'transparent',
  photoBackdrop: TovraColors.photoBackdrop,
  stateUnreceived: '#D18BFF',
  statePending: '#FFB340',
  stateCompleted: '#3DDC84',
  stateInitiated: '#4DA8FF',
  badgeAlpha: '26',
  cardBand: '#121212',
  cardLabel: '#9A9A9A',
  tabIdle: '#E6E6E6',
  versionBadge: '#A05F00',
  progressTrack: '#3A4A57',
  newBuildBadge: '#FF7B70',
  aboutGradientStart: '#141A21',
  aboutGradientEnd: '#0F1A26',
  offlineMarkerBackground: 'rgba(255,255,255,0.08)',
  offlineMarkerText: '#BDBDBD',
  offlineBannerBackground: '#3A2A0A',
  offlineBannerText: '#FFD48A',
  offlineRetryBorder: '#4DA8FF',
};
