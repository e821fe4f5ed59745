import { createContext } from 'react';

/**
 * True inside screens shown in the fixed text size: the shared text and input elements then ignore
 * the system font-size setting. Outside (the login and web pages) text follows the system setting.
 */
export const TovraFixedTextScaleContext = createContext(false);

/** True where scrolling stops hard at the ends with no over-scroll glow or bounce. */
export const TovraNeverOverScrollContext = createContext(false);
