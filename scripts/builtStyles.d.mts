/**
 * Types for the check that finds style rules left with only a property's -webkit- form.
 */
export declare const STANDARD_FORM_NEEDED: readonly string[];
export declare function prefixedOnlyRules(css: string): { selector: string; property: string }[];
