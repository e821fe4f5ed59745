/*
 * Lists the contact routes, both shown in the fixed text size.
 */
import { tovraRoute } from './tovra_route';

export const TovraContactsPages = [tovraRoute('/contact'), tovraRoute('/contactDetail')] as const;
