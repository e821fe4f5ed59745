/*
 * Holds the web container's route, which opts out of fixed text size.
 */
import { tovraRoute } from './tovra_route';

export const TovraWebViewPages = [tovraRoute('/webView', false)] as const;
