/** The widths at which the page frame switches, in CSS pixels. */

/** Below this width there is no header, only a thin strip under the top safe area. */
export const HEADER_BREAKPOINT_PX = 768;

/** Below this width the App uses its compact, one-column layout. */
export const MOBILE_BREAKPOINT_PX = 1024;
