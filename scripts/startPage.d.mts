/*
 * Types for the build step that fills settings into the start page, the legal pages and the agent
 * documents.
 */
import type { Plugin } from 'vite';

export declare const SECTION_PAGE_PATHS: readonly string[];
export declare const LEGAL_PAGES: readonly string[];
export declare function pageValues(settings: Record<string, string>): Record<string, string>;
export declare const AGENT_DOCUMENTS: readonly string[];
/**
 * Throws unless SITE_ORIGIN, with trailing slashes cut, is a bare http or https origin.
 */
export declare function documentOrigin(settings: Record<string, string>): string;
/**
 * Throws when the file name's extension has no origin writer.
 */
export declare function fillAgentDocument(
  content: string,
  fileName: string,
  origin: string,
): string;
export declare function fillPlaceholders(html: string, values: Record<string, string>): string;
export declare function startPagePlugin(settings: Record<string, string>): Plugin;
