/** The height the layout is sized by, given the window's as reported: on a phone, the same. */
export const steadyHeight = (reported: number): number => reported;
