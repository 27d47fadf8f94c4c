/**
 * The App's small global store: the session flag and user id, the post list, followed authors,
 * progress, the verified flag and the sign-in dialog's open flag. Only the App reads it.
 */
import { create } from 'zustand';
import type { Post, PostPatch } from '../posts/postTypes';

export interface AppStoreFields {
  isLoggedIn: boolean;
  currentUserId: string;
  posts: Post[];
  followingAuthors: string[];
  credits: number;
  exp: number;
  level: number;
  isVerified: boolean;
  isAuthModalOpen: boolean;
}

interface AppStoreState extends AppStoreFields {
  setIsLoggedIn: (value: boolean) => void;
  setCurrentUserId: (value: string) => void;
  setPosts: (value: Post[] | ((posts: Post[]) => Post[])) => void;
  setFollowingAuthors: (value: string[]) => void;
  setCredits: (value: number) => void;
  setExp: (value: number) => void;
  setLevel: (value: number) => void;
  setIsVerified: (value: boolean) => void;
  setIsAuthModalOpen: (value: boolean) => void;
  /** Merges the patch into the post with that id; the other posts stay as they are. */
  updatePost: (postId: string, patch: PostPatch) => void;
  /** Removes the name from the followed authors when present, else appends it. */
  toggleFollow: (authorName: string) => void;
}

export const INITIAL_APP_STORE: Readonly<AppStoreFields> = Object.freeze({
  isLoggedIn: false,
  currentUserId: '',
  posts: [],
  followingAuthors: [],
  credits: 0,
  exp: 0,
  level: 1,
  isVerified: true,
  isAuthModalOpen: false,
});

function mergePostPatch(posts: Post[], postId: string, patch: PostPatch): Post[] {
  let changed = false;
  const next = posts.map((post) => {
    if (post.id !== postId) return post;
    changed = true;
    return { ...post, ...patch };
  });
  return changed ? next : posts;
}

function toggleName(names: string[], name: string): string[] {
  return names.includes(name) ? names.filter((entry) => entry !== name) : [...names, name];
}

export const appStore = create<AppStoreState>()((set) => ({
  ...INITIAL_APP_STORE,
  setIsLoggedIn: (isLoggedIn) => set({ isLoggedIn }),
  setCurrentUserId: (currentUserId) => set({ currentUserId }),
  setPosts: (value) =>
    set((state) => ({ posts: typeof value === 'function' ? value(state.posts) : value })),
  setFollowingAuthors: (followingAuthors) => set({ followingAuthors }),
  setCredits: (credits) => set({ credits }),
  setExp: (exp) => set({ exp }),
  setLevel: (level) => set({ level }),
  setIsVerified: (isVerified) => set({ isVerified }),
  setIsAuthModalOpen: (isAuthModalOpen) => set({ isAuthModalOpen }),
  updatePost: (postId, patch) =>
    set((state) => ({ posts: mergePostPatch(state.posts, postId, patch) })),
  toggleFollow: (authorName) =>
    set((state) => ({ followingAuthors: toggleName(state.followingAuthors, authorName) })),
}));

export type AppStoreApi = typeof appStore;

/** Puts the store back to its page-load values (tests and a fresh App). */
export function resetAppStore(): void {
  appStore.setState({ ...INITIAL_APP_STORE });
}

/** Signed in means the flag and a non-empty user id together. */
export function isSignedIn(state: Pick<AppStoreFields, 'isLoggedIn' | 'currentUserId'>): boolean {
  return state.isLoggedIn && state.currentUserId !== '';
}
