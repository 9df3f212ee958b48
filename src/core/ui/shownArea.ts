import { createContext } from 'react';

/**
 * Whether the part of the screen the caller renders in is shown: false inside a hidden tab of the
 * main frame. A hidden part is not laid out, so reading a box there would force its layout for
 * nobody to see.
 */
export const ShownAreaContext = createContext(true);
