/** The records of the tool library: managed tools, catalogue entries and what a tool's posts say. */
import type { UnknownRecord } from '../foundation/records';

/** How a tool can be reached, in the order the library lists them. */
export type ToolAccessTag = 'public' | 'open_source' | 'closed_source';

export const TOOL_ACCESS_TAGS: readonly ToolAccessTag[] = [
  'public',
  'open_source',
  'closed_source',
];

/** A managed tool exactly as `getTools` answered it; every field may be missing. */
export type Tool = UnknownRecord;

/**
 * A tool as the library shows it. An entry made from a managed tool also carries every other field
 * of that tool unchanged (`readme`, `isBuiltIn`, `ownerUserId`, ...).
 */
export interface ToolCatalogEntry {
  [field: string]: unknown;
  id: string;
  name: string;
  category: string;
  /** Mean rating of the posts that rate it, else the managed rating; absent when neither. */
  rating?: number;
  reviews: number;
  description: string;
  icon: string;
  url: string;
  /** Never empty. */
  accessTags: ToolAccessTag[];
  caseCount: number;
  creatorsCount: number;
  likesCount: number;
  ratingCount: number;
}

/** The post fields the tool library reads; a `Post` of the App has them all. */
export interface ToolPost {
  id: string;
  title?: string;
  summary?: string;
  aiSummary?: string;
  content?: string;
  prompt?: string;
  cover?: string;
  image?: string;
  imageUrl?: string;
  images?: readonly unknown[];
  tools?: readonly unknown[];
  category?: string;
  rating?: number;
  likes?: number;
  comments?: number;
  authorId?: string;
  author?: string;
  avatar?: string;
}

/** What the detail dialog shows of one entry, taken from the posts that use it. */
export interface ToolInsight<P extends ToolPost = ToolPost> {
  relatedPosts: P[];
  heroPost: P | null;
  heroImage: string;
  creatorsCount: number;
  useCaseTags: string[];
  promptSnippet: string;
  readme: string;
}

export type ToolAccessTab = 'all' | ToolAccessTag;
export type ToolRankingTab = 'popular' | 'reputation' | 'rising';
export type ToolSortDirection = 'desc' | 'asc';
