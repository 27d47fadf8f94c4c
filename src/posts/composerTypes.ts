/** Records of the post composer: its preset, its form and the post record it publishes. */
import type { Post } from './postTypes';

export type { ComposerInitialData } from '../shell/contracts';

/** A new post, a new post from a preset, or an edit of an own post. */
export type ComposerMode = 'new' | 'preset' | 'edit';

/** One editable poll option row; the id is made once and never changes. */
export interface PollOptionRow {
  id: string;
  text: string;
}

/** The poll as it is published. */
export interface ComposerPoll {
  question: string;
  multiple: boolean;
  options: PollOptionRow[];
}

export type ComposerPanel = 'images' | 'templates' | 'poll';
export type ComposerTab = 'edit' | 'preview' | 'tools';

/** The composer's form. `uploading` and `submitting` live beside it, in the view. */
export interface ComposerForm {
  title: string;
  summary: string;
  useAiSummary: boolean;
  content: string;
  category: string;
  subCategory: string;
  tags: string[];
  tagInput: string;
  /** No control edits it: it comes from the edited post, the preset or the draft. */
  prompt: string;
  /** In display order; the first is the cover. */
  images: string[];
  pollQuestion: string;
  pollAllowsMultiple: boolean;
  pollOptions: PollOptionRow[];
  selectedToolNames: string[];
  /** Tool name to stars (1..5); a tool without an entry is unrated. */
  toolRatings: Record<string, number>;
  toolSearch: string;
  toolsOpen: boolean;
  openPanel: ComposerPanel | null;
  mobileTab: ComposerTab;
  /** Epoch ms of the stored draft; 0 when none was saved. */
  draftSavedAt: number;
}

/** One rating the user gave a linked tool. */
export interface ToolRatingEntry {
  name: string;
  rating: number;
}

/**
 * The post record the composer hands to the App's publish handler: a whole `Post` (for an edit,
 * identity and counters are the edited post's), with the ratings the user gave the linked tools.
 * An empty `summary` means none; an empty `aiSummary` means none was requested.
 */
export interface ComposerPost extends Post {
  /** The mean of the tool ratings the user gave, else the edited post's, else 5. */
  rating: number;
  /** The rated linked tools, in the order they were linked. */
  toolRatings: ToolRatingEntry[];
  poll: ComposerPoll | null;
}
