/** The guard pages' accent: their spinners, the illustration's lines, the answer's confirm button. */
export const GUARD_PINK = '#C2768A';
