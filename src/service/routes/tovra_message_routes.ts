/*
 * Holds the message route, shown in the fixed text size by default.
 */
import { tovraRoute } from './tovra_route';

export const TovraMessagePages = [tovraRoute('/message')] as const;
