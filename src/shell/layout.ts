/** The width below which the App uses its compact, one-column layout, in CSS pixels. */
export const MOBILE_BREAKPOINT_PX = 1024;
