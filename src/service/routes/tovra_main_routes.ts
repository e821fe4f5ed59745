/*
 * Holds the '/main' route, where a usable stored session leads.
 */
import { tovraRoute } from './tovra_route';

export const TovraMainPages = [tovraRoute('/main')] as const;
