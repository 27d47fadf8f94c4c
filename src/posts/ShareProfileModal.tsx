/**
 * The poster dialog of a profile: a preview of the profile poster, a button that saves it (or
 * hands it to the system share sheet) and one that copies the profile's link. Cloud file ids of
 * the avatar and cover are turned into temporary links first; until they are back the poster is
 * drawn with the record's own links.
 */
import { useCallback, useEffect, useState } from 'react';
import { convertCloudPathToUrl } from '../foundation/cloudFiles';
import type { Theme } from '../foundation/enums';
import { readText } from '../foundation/records';
import type { Translations } from '../foundation/translations';
import PosterDialogFrame from './PosterDialogFrame';
import {
  posterProfileOf,
  profilePosterFileBase,
  profileShareLink,
  type ResolvedProfileLinks,
  type ShareableProfile,
} from './poster/shareDialogModel';
import {
  loadPosterModule,
  type PosterDialogTexts,
  usePosterDialog,
  useStableRecord,
} from './poster/usePosterDialog';

export interface ShareProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** A profile record; its name, bio, avatar, cover, MBTI and location are read. */
  user: ShareableProfile | null;
  shareUrl: string;
  level: number;
  t?: Translations;
  theme?: Theme;
}

const TEXTS: PosterDialogTexts = {
  sharedToast: '系统分享面板已打开',
  savedToast: '个人海报已保存',
  saveFailed: '个人海报保存失败',
  copiedToast: '个人主页链接已复制',
  copyFailed: '复制个人主页链接失败，请手动复制',
};

const NO_LINKS: ResolvedProfileLinks = { avatar: '', cover: '' };

interface HeldLinks {
  /** The record's links these were resolved from. */
  from: string;
  links: ResolvedProfileLinks;
}

/**
 * The avatar and cover as temporary links, resolved when the dialog opens or they change. Links
 * resolved for other inputs are never handed out.
 */
function useResolvedLinks(isOpen: boolean, avatar: string, cover: string): ResolvedProfileLinks {
  const [held, setHeld] = useState<HeldLinks | null>(null);
  const from = `${avatar}\n${cover}`;

  useEffect(() => {
    if (!isOpen) {
      setHeld(null);
      return;
    }
    let alive = true;
    void Promise.all([convertCloudPathToUrl(avatar), convertCloudPathToUrl(cover)]).then(
      ([avatarLink, coverLink]) => {
        if (!alive) return;
        setHeld({
          from: `${avatar}\n${cover}`,
          links: { avatar: avatarLink || avatar, cover: coverLink || cover },
        });
      },
    );
    return () => {
      alive = false;
    };
  }, [isOpen, avatar, cover]);

  return held && held.from === from ? held.links : NO_LINKS;
}

export default function ShareProfileModal({
  isOpen,
  onClose,
  user,
  shareUrl,
  level,
}: ShareProfileModalProps) {
  const resolved = useResolvedLinks(isOpen, readText(user?.avatar), readText(user?.cover));
  const profile = useStableRecord(posterProfileOf(user, resolved));
  const shareLink = profileShareLink(shareUrl);

  const render = useCallback(
    async (posterTag: string) => {
      const { renderProfilePoster } = await loadPosterModule();
      return renderProfilePoster({ user: profile, level, shareUrl: shareLink, posterTag });
    },
    [profile, level, shareLink],
  );

  const dialog = usePosterDialog({
    active: isOpen,
    render,
    shareUrl: shareLink,
    fileBaseName: profilePosterFileBase(profile),
    posterTitle: profile.name,
    texts: TEXTS,
  });

  if (!isOpen) return null;

  return (
    <PosterDialogFrame
      dialog={dialog}
      ariaLabel="分享个人海报"
      onClose={onClose}
      posterTitle={profile.name}
      descriptions={{
        loading: '正在生成带二维码的个人主页海报。',
        failure: '预览生成失败了，但你仍然可以继续尝试保存海报。',
        idle: '海报会直接显示在这里，保存后的图片可直接发到群聊或朋友圈。',
      }}
      labels={{
        save: '保存个人海报',
        saving: '正在保存海报...',
        copy: '复制主页链接',
        copied: '已复制主页链接',
      }}
    />
  );
}
