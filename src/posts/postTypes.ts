import type { CertificationStatus, CertificationType } from '../foundation/certification';
import type { Poll } from '../foundation/pollRecords';
import type { UserRole } from '../foundation/role';

/** One comment of a post; `parentId` names the comment it answers ("" for a top-level one). */
export interface Comment {
  id: string;
  author: string;
  authorId: string;
  authorRole: UserRole;
  avatar: string;
  text: string;
  /** Display text from the backend ("刚刚" for a comment just added). */
  time: string;
  createdAt?: number;
  parentId: string;
  replyToAuthor: string;
  replyToUserId: string;
}

/** A post as the client holds it; built from backend records in `postRecords`. */
export interface Post {
  id: string;
  authorId: string;
  authorRole: UserRole;
  author: string;
  authorBadges: string[];
  authorLevel?: number;
  authorCertificationType: CertificationType | null;
  authorCertificationStatus: CertificationStatus | null;
  authorCertificationExpiresAt: number | string | null;
  isVerified: boolean;
  /** Never empty: a missing or placeholder picture becomes a generated avatar. */
  avatar: string;
  title?: string;
  summary: string;
  aiSummary: string;
  /** Markdown body. */
  content: string;
  images: string[];
  tools: string[];
  prompt: string;
  likes: number;
  likedByMe: boolean;
  comments: number;
  commentList: Comment[];
  category: string;
  subCategory: string;
  tags: string[];
  rating?: number;
  cover: string;
  image: string;
  imageUrl: string;
  is_locked?: boolean;
  need_unlock?: boolean;
  is_free?: boolean;
  poll: Poll | null;
}

/** Fields a handler may merge into a post of the list. */
export type PostPatch = Partial<Omit<Post, 'id'>>;
