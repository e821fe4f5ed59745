/*
 * Lists the personal and settings routes, all left at the default fixed text size.
 */
import { tovraRoute } from './tovra_route';

export const TovraMyPages = [
  tovraRoute('/my'),
  tovraRoute('/profile'),
  tovraRoute('/language'),
  tovraRoute('/setting'),
  tovraRoute('/feedBack'),
  tovraRoute('/photoPreview'),
  tovraRoute('/shareQrCode'),
  tovraRoute('/about'),
] as const;
