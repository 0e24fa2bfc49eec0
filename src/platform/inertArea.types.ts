/**
 * Makes what `area` gives (a drawn view) inert while `inert` is true: none of its controls takes
 * the keyboard's focus, and assistive technology passes over it.
 */
export type SetInert = (area: unknown, inert: boolean) => void;
