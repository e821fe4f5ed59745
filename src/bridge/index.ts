/*
 * Installs the bridge on the page's own window when the script runs.
 */
import { installTovraBridge } from './install';

installTovraBridge(window as Parameters<typeof installTovraBridge>[0]);
