/**
 * Keeps the keyboard's focus within what `area` gives (a drawn view) until the returned function
 * is called: Tab and Shift+Tab go round its controls, and a Tab from outside enters it.
 */
export type TrapFocus = (area: () => unknown) => () => void;
