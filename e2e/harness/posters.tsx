// Hosts the poster dialogs for browser tests, with what to draw given in the address:
//   ?kind=profile&name=...&avatar=...&cover=...&level=...   the profile share dialog
//   ?kind=post&title=...&summary=...&cover=...&tools=a,b     the post share dialog
//   ?kind=event&title=...&type=...&aspect=4:3&id=...         an event poster as the events
//                                                           square draws it
import { useEffect, useState } from 'react';
import { getEventShareUrl, getPostShareUrl, getProfileShareUrl } from '../../src/foundation/share';
import { ToastHost } from '../../src/foundation/ToastHost';
import { translations } from '../../src/foundation/translations';
import SharePosterModal from '../../src/posts/SharePosterModal';
import ShareProfileModal from '../../src/posts/ShareProfileModal';
import '../../src/foundation/themes/index.css';
import { mountHarness } from './mount';

/**
 * Read once when the module loads. The page never writes to it, so the views below can treat what
 * they read as constant.
 */
const query = new URLSearchParams(window.location.search);
/**
 * A missing parameter reads as an empty string, which is why defaults are applied with `||`: `??`
 * would let the empty string through.
 */
const read = (key: string) => query.get(key) ?? '';

/**
 * The dialog is open from the start, and the button opens it again after closing. The level is
 * converted to a number: `level=7` gives 7, and no level gives 1.
 */
function ProfilePoster() {
  const [open, setOpen] = useState(true);
  const user = {
    name: read('name'),
    bio: read('bio'),
    avatar: read('avatar'),
    cover: read('cover'),
    mbti: read('mbti'),
    location: read('location'),
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开个人海报
      </button>
      <ShareProfileModal
        isOpen={open}
        onClose={() => setOpen(false)}
        user={user}
        shareUrl={getProfileShareUrl(user.name)}
        level={Number(read('level') || '1')}
      />
    </>
  );
}

function PostPoster() {
  const [open, setOpen] = useState(true);
  // `tools=a,b` becomes two entries. The check before `split` matters, because splitting an empty
  // string gives a list with one empty tool, not an empty list. Only `verified=1` counts as
  // verified.
  const post = {
    title: read('title'),
    summary: read('summary'),
    author: read('author') || 'Ada',
    avatar: read('avatar'),
    category: read('category') || '工具实战',
    isVerified: read('verified') === '1',
    authorLevel: 3,
    images: read('cover') ? [read('cover')] : [],
    tools: read('tools') ? read('tools').split(',') : [],
    likes: 12,
    comments: 3,
  };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开帖子海报
      </button>
      <SharePosterModal
        isOpen={open}
        onClose={() => setOpen(false)}
        post={post}
        shareUrl={getPostShareUrl(read('id') || 'poster-post')}
        t={translations.zh}
      />
    </>
  );
}

/**
 * Loads the poster code on demand and draws once per mount. It shows the waiting text, then either
 * the image or an alert with the reason; a failed import and a failed drawing both end in the
 * alert.
 */
function EventPoster() {
  const [src, setSrc] = useState('');
  const [error, setError] = useState('');
  useEffect(() => {
    let url = '';
    void import('../../src/posts/poster/index')
      .then(({ renderEventPoster }) =>
        renderEventPoster({
          event: {
            title: read('title'),
            type: read('type'),
            reward: read('reward'),
            description: read('description'),
            date: read('date'),
            locationType: read('location') || 'online',
            participants: Number(read('participants') || '0'),
            image: read('image'),
          },
          shareUrl: getEventShareUrl(read('id')),
          aspectRatio: read('aspect'),
        }),
      )
      .then((blob) => {
        // The address is also kept in the effect's own variable, because the cleanup closes over
        // the first render, where `src` is still empty.
        url = URL.createObjectURL(blob);
        setSrc(url);
      })
      .catch((reason: unknown) => setError(String(reason)));
    // An object URL holds its blob in memory until it is revoked. Before the blob arrives there is
    // none to release, hence the check.
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, []);
  if (error) return <p role="alert">{error}</p>;
  return src ? (
    <img src={src} alt="活动海报" style={{ maxHeight: '90vh' }} />
  ) : (
    <p>活动海报生成中</p>
  );
}

/**
 * `post` and `event` choose their own views; a missing or unknown kind gets the profile poster.
 */
function PosterPage() {
  const kind = read('kind') || 'profile';
  return (
    <main>
      {kind === 'post' ? <PostPoster /> : kind === 'event' ? <EventPoster /> : <ProfilePoster />}
      <ToastHost />
    </main>
  );
}

// The ready mark only says that rendering has begun. An event poster is drawn later, so a test has
// to wait for its image or alert.
mountHarness(<PosterPage />);
