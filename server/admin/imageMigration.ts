/**
 * Moves pictures that older posts and profiles still hold inline, as Base64 data links, into the
 * file store and puts the files' links in their place: a post's pictures, cover and the pictures
 * of its Markdown body; a profile's avatar and cover and those of its OpenClaw robot. A data link
 * that is not a picture the upload door would take (by its bytes, up to its size limit) stays
 * as it is and is reported.
 */
import type { Db } from '../db';
import { decodeDataUrl, type FileStore, fileUrl, MAX_IMAGE_BYTES, sniffImageType } from '../files';
import { sha256Hex } from '../lib/crypto';
import { isRecord, parseJson } from '../lib/values';

/**
 * Picks out values worth converting; ordinary links and empty strings do not match and are kept
 * without being reported.
 */
const DATA_LINK = /^data:/i;
/** A data link as the target of a Markdown picture: ![alt](data:...). */
const MARKDOWN_DATA_IMAGE = /(!\[[^\]]*\]\()\s*(data:[^)\s]+)\s*\)/gi;
/**
 * Limits the list of details only; skippedImages goes on counting past it.
 */
const MAX_REPORTED_SKIPS = 100;

interface Skipped {
  kind: 'post' | 'user';
  id: string;
  field: string;
  reason: string;
}

/**
 * migratedImages counts files stored, not places replaced: one picture used in three posts adds 1
 * here and 3 to migratedPosts.
 */
export interface ImageMigrationResult {
  scannedPosts: number;
  scannedUsers: number;
  migratedPosts: number;
  migratedUsers: number;
  migratedImages: number;
  skippedImages: number;
  skipped: Skipped[];
}

interface MigrationDeps {
  db: Db;
  files: FileStore;
  origin: string;
  now: number;
}

/** Turns data links into stored files, each distinct picture once per run. */
function createConverter(deps: MigrationDeps, result: ImageMigrationResult) {
  // Maps the digest of a picture's bytes to the link of its stored file. It lives as long as the
  // converter, so posts and users of one run share it.
  const stored = new Map<string, string>();
  return (
    value: string,
    where: Omit<Skipped, 'reason'> & { owner: string | null; cloudDir: string },
  ) => {
    // Records the reason and hands back the value as it came, so an image entry, cover or avatar
    // left alone compares equal to the stored one and causes no write.
    const skip = (reason: string): string => {
      result.skippedImages += 1;
      if (result.skipped.length < MAX_REPORTED_SKIPS) {
        result.skipped.push({ kind: where.kind, id: where.id, field: where.field, reason });
      }
      return value;
    };
    const decoded = decodeDataUrl(value);
    if (!decoded || decoded.bytes.length === 0) return skip('not_base64');
    if (decoded.bytes.length > MAX_IMAGE_BYTES) return skip('too_large');
    // The type comes from the bytes, whatever type the data link declares.
    const type = sniffImageType(decoded.bytes);
    if (!type) return skip('not_image');
    // The digest is taken over the decoded bytes encoded again, so two links that differ only in
    // their declared type count as the same picture.
    const digest = sha256Hex(Buffer.from(decoded.bytes).toString('base64'));
    const known = stored.get(digest);
    // A repeat gets the first file's link. That file keeps the owner and folder of the place where
    // the picture was met first, and posts are handled before users.
    if (known) return known;
    // The path uses the first 24 digits of the digest and the part of the type after "image/", so
    // "image/png" ends in ".png".
    const file = deps.files.save({
      bytes: decoded.bytes,
      contentType: type,
      ownerUserId: where.owner,
      cloudPath: `migrated/${where.cloudDir}/${digest.slice(0, 24)}.${type.slice('image/'.length)}`,
      now: deps.now,
    });
    const link = fileUrl(deps.origin, file.id);
    stored.set(digest, link);
    result.migratedImages += 1;
    return link;
  };
}

interface PostImageRow {
  id: string;
  author_id: string;
  images: string;
  cover: string;
  content: string;
}

interface UserImageRow {
  id: string;
  avatar: string;
  cover: string;
  openclaw_agent_profile: string | null;
}

export function migrateInlineImages(deps: MigrationDeps): ImageMigrationResult {
  const { db } = deps;
  const result: ImageMigrationResult = {
    scannedPosts: 0,
    scannedUsers: 0,
    migratedPosts: 0,
    migratedUsers: 0,
    migratedImages: 0,
    skippedImages: 0,
    skipped: [],
  };
  const convert = createConverter(deps, result);

  // Posts and users are updated in one transaction, so an error on a late row also undoes the row
  // updates made before it.
  db.transaction(() => {
    const posts = db
      .prepare('SELECT id, author_id, images, cover, content FROM posts')
      .all() as PostImageRow[];
    result.scannedPosts = posts.length;
    const updatePost = db.prepare(
      'UPDATE posts SET images = ?, cover = ?, content = ?, updated_at = ? WHERE id = ?',
    );
    for (const post of posts) {
      const where = { kind: 'post' as const, id: post.id, owner: post.author_id };
      const dir = `posts/${post.id}`;
      // A stored value that is not an array is treated as having no pictures; imagesChanged then
      // stays false and the original text is written back untouched.
      const parsed = parseJson(post.images);
      const images = Array.isArray(parsed) ? parsed : [];
      const nextImages = images.map((image) =>
        typeof image === 'string' && DATA_LINK.test(image)
          ? convert(image, { ...where, field: 'images', cloudDir: dir })
          : image,
      );
      const nextCover = DATA_LINK.test(post.cover)
        ? convert(post.cover, { ...where, field: 'cover', cloudDir: dir })
        : post.cover;
      // The pattern takes in the closing bracket and any spaces around the link, so the bracket is
      // added again here: "![a]( data:... )" becomes "![a](link)".
      const nextContent = post.content.replace(
        MARKDOWN_DATA_IMAGE,
        (_match, head: string, link: string) =>
          `${head}${convert(link, { ...where, field: 'content', cloudDir: dir })})`,
      );
      // map keeps length and order, so comparing by index is enough to find a replaced entry.
      const imagesChanged = nextImages.some((image, i) => image !== images[i]);
      if (imagesChanged || nextCover !== post.cover || nextContent !== post.content) {
        updatePost.run(
          imagesChanged ? JSON.stringify(nextImages) : post.images,
          nextCover,
          nextContent,
          deps.now,
          post.id,
        );
        result.migratedPosts += 1;
      }
    }

    const users = db
      .prepare('SELECT id, avatar, cover, openclaw_agent_profile FROM users')
      .all() as UserImageRow[];
    result.scannedUsers = users.length;
    const updateUser = db.prepare(
      'UPDATE users SET avatar = ?, cover = ?, openclaw_agent_profile = ? WHERE id = ?',
    );
    for (const user of users) {
      const where = { kind: 'user' as const, id: user.id, owner: user.id };
      const dir = `users/${user.id}`;
      // The field name serves only for the report of skipped pictures.
      const pick = (value: string, field: string) =>
        DATA_LINK.test(value) ? convert(value, { ...where, field, cloudDir: dir }) : value;
      const avatar = pick(user.avatar, 'avatar');
      const cover = pick(user.cover, 'cover');
      let agentProfile = user.openclaw_agent_profile;
      const profile = agentProfile ? parseJson(agentProfile) : null;
      // A profile that is missing or not an object is passed over, and agentProfile keeps the
      // stored text.
      if (isRecord(profile)) {
        // Working on a copy leaves the parsed profile as it was for the comparison below, and
        // carries all its other keys over.
        const next = { ...profile };
        for (const field of ['avatar', 'cover'] as const) {
          const value = profile[field];
          if (typeof value === 'string')
            next[field] = pick(value, `openclaw_agent_profile.${field}`);
        }
        // Serialising only after a real change matters: new JSON text could differ in spacing
        // alone and make an untouched user look migrated.
        if (next.avatar !== profile.avatar || next.cover !== profile.cover) {
          agentProfile = JSON.stringify(next);
        }
      }
      if (
        avatar !== user.avatar ||
        cover !== user.cover ||
        agentProfile !== user.openclaw_agent_profile
      ) {
        updateUser.run(avatar, cover, agentProfile, user.id);
        result.migratedUsers += 1;
      }
    }
  })();
  return result;
}
