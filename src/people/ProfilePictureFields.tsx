/**
 * The editor's picture fields: the cover tile, the avatar tile with its hints and the six preset
 * avatars. Each tile opens its picker (image files only); "随机" picks a random picture.
 */
import { Camera, ImagePlus, Shuffle, UserRound } from 'lucide-react';
import type { ChangeEvent, RefObject } from 'react';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { type PictureKind, PRESET_AVATAR_SEEDS, presetAvatarUrl } from './profileEditorModel';

export function PicturePicker({
  kind,
  inputRef,
  onPick,
}: {
  kind: PictureKind;
  inputRef: RefObject<HTMLInputElement | null>;
  onPick: (kind: PictureKind, file: File | undefined) => Promise<void>;
}) {
  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    try {
      await onPick(kind, file);
    } finally {
      input.value = '';
    }
  };
  return (
    <input
      ref={inputRef}
      className="profile-editor__file"
      type="file"
      accept="image/*"
      tabIndex={-1}
      aria-hidden="true"
      data-picture={kind}
      onChange={(event) => void pick(event)}
    />
  );
}

function shown(url: string): string {
  return isSafeImageUrl(url) ? url.trim() : '';
}

export function CoverField({
  cover,
  uploading,
  onOpenPicker,
  onRandom,
}: {
  cover: string;
  uploading: boolean;
  onOpenPicker: () => void;
  onRandom: () => void;
}) {
  const src = shown(cover);
  return (
    <div className="profile-editor__field">
      <div className="profile-editor__label-row">
        <span className="profile-editor__label">封面</span>
        <button type="button" className="profile-editor__link" onClick={onRandom}>
          <Shuffle size={14} aria-hidden="true" /> 随机
        </button>
      </div>
      <button
        type="button"
        className="profile-editor__cover-tile"
        aria-label="更换封面"
        onClick={onOpenPicker}
      >
        {src ? <img src={src} alt="封面" /> : <ImagePlus size={24} aria-hidden="true" />}
        <span className="profile-editor__tile-layer" aria-hidden="true">
          <Camera size={16} />
          {uploading ? '上传中' : '更换封面'}
        </span>
      </button>
    </div>
  );
}

export function AvatarField({
  avatar,
  uploading,
  onOpenPicker,
  onRandom,
  onChoose,
}: {
  avatar: string;
  uploading: boolean;
  onOpenPicker: () => void;
  onRandom: () => void;
  onChoose: (url: string) => void;
}) {
  const src = shown(avatar);
  return (
    <div className="profile-editor__field">
      <div className="profile-editor__label-row">
        <span className="profile-editor__label">头像</span>
        <button type="button" className="profile-editor__link" onClick={onRandom}>
          <Shuffle size={14} aria-hidden="true" /> 随机
        </button>
      </div>
      <div className="profile-editor__avatar-row">
        <button
          type="button"
          className="profile-editor__avatar-tile"
          aria-label="更换头像"
          onClick={onOpenPicker}
        >
          {src ? <img src={src} alt="头像" /> : <UserRound size={24} aria-hidden="true" />}
          <span className="profile-editor__tile-layer" aria-hidden="true">
            <Camera size={14} />
            {uploading ? '上传中' : '上传头像'}
          </span>
        </button>
        <div className="profile-editor__hints">
          <p>建议方图 PNG/JPG</p>
          <p>建议 2MB 内</p>
          <p>{uploading ? '上传中...' : '可上传或选默认'}</p>
        </div>
      </div>
      <div className="profile-editor__presets">
        {PRESET_AVATAR_SEEDS.map((seed) => {
          const url = presetAvatarUrl(seed);
          const active = url === avatar;
          return (
            <button
              key={seed}
              type="button"
              className={`profile-editor__preset${active ? ' profile-editor__preset--active' : ''}`}
              aria-label={`选择默认头像 ${seed}`}
              aria-pressed={active}
              onClick={() => onChoose(url)}
            >
              <img src={url} alt={`默认头像 ${seed}`} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
