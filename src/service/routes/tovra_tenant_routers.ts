/*
 * Holds the tenant route, shown in the fixed text size by default.
 */
import { tovraRoute } from './tovra_route';

export const TovraTenantPages = [tovraRoute('/tenant')] as const;
