/*
 * Lists the login routes; only '/login' opts out of the fixed text size.
 */
import { tovraRoute } from './tovra_route';

export const TovraLoginPages = [
  tovraRoute('/login', false),
  tovraRoute('/bindNumber'),
  tovraRoute('/loginWebView'),
] as const;
