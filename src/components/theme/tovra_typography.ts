/**
 * The type sizes of the screens, in logical pixels. Screens fix the text scale to 1.0, so these are
 * the sizes drawn whatever the system font size.
 */
export const TovraFontSizes = {
  xxs: 10,
  /** The fixed scale beside a report chart. */
  scale: 11,
  xs: 12,
  sm: 13,
  md: 14,
  /** Body text: list titles, form fields, buttons. */
  base: 15,
  lg: 16,
  xl: 17,
  /** Title bar titles and the number field. */
  xxl: 18,
  /** The share card's invitation. */
  invitation: 21,
  xxxl: 22,
  display: 24,
  /** The letter in the address book's index bubble. */
  displayLarge: 28,
} as const;

/**
 * The family of text drawn inside charts: the system's sans-serif face, as the screens' own text
 * (a drawing's text otherwise takes the drawing surface's default, a serif face in the browser).
 */
export const TovraFontFamily = 'sans-serif';
