/*
 * Lists the business and inspection detail routes, both in fixed text size.
 */
import { tovraRoute } from './tovra_route';

export const TovraBusinessPages = [tovraRoute('/business'), tovraRoute('/inspectionDetail')] as const;
