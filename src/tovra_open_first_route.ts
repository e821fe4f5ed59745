import { openAtStoredRoute } from './tovra_first_route';

// Imported by the entry ahead of the router, which reads the address as it loads.
openAtStoredRoute();
