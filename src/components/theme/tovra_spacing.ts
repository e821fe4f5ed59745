/**
 * The spacing steps of the layouts, in logical pixels: Ignite's scale with the 10, 20 and 30 steps
 * the designs also use.
 */
export const TovraSpacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 40,
} as const;
