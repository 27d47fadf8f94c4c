/**
 * The editor's picture fields: the cover tile, the avatar tile with its hints and the six preset
 * avatars. Each tile opens its picker (image files only); "随机" picks a random picture.
 */
import { Camera, ImagePlus, Shuffle, UserRound } from 'lucide-react';
import type { ChangeEvent, RefObject } from 'react';
import { isSafeImageUrl } from '../foundation/identityUrls';
import { type PictureKind, PRESET_AVATAR_SEEDS, presetAvatarUrl } from './profileEditorModel';

/**
 * The input is taken out of the tab order and hidden from assistive technology, because the
 * visible tile is the control people use. The owner of inputRef opens the file dialog through it,
 * so the input has to be mounted whenever a tile can be clicked.
 */
export function PicturePicker({
  kind,
  inputRef,
  onPick,
}: {
  kind: PictureKind;
  inputRef: RefObject<HTMLInputElement | null>;
  /**
   * The file is undefined when the change event carries no selection, so the callback must accept
   * that. The promise should settle only when the file is no longer needed, since the input is
   * cleared right after it.
   */
  onPick: (kind: PictureKind, file: File | undefined) => Promise<void>;
}) {
  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the await: React clears currentTarget once the handler has returned to it, so
    // reading it in the finally block would give null.
    const input = event.currentTarget;
    const file = input.files?.[0];
    try {
      await onPick(kind, file);
    } finally {
      // A browser fires no change event when the same file is chosen again while the input still
      // holds it. Clearing the value makes a second pick of that file work, and the finally block
      // does so after a failed upload as well.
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

/**
 * Gives the trimmed address if isSafeImageUrl accepts it, else an empty string, which the tile
 * takes as the sign to draw its placeholder icon.
 */
function shown(url: string): string {
  return isSafeImageUrl(url) ? url.trim() : '';
}

/** A field's label with the "随机" button that picks a random picture. */
function RandomRow({ label, onRandom }: { label: string; onRandom: () => void }) {
  return (
    <div className="profile-editor__label-row">
      <span className="profile-editor__label">{label}</span>
      <button type="button" className="profile-editor__link" onClick={onRandom}>
        <Shuffle size={14} aria-hidden="true" /> 随机
      </button>
    </div>
  );
}

/**
 * For each kind, label names the button for screen readers, image is the alt text of the picture,
 * and idle is the hover text while no upload runs.
 */
const TILES = {
  cover: { label: '更换封面', image: '封面', idle: '更换封面', Placeholder: ImagePlus },
  avatar: { label: '更换头像', image: '头像', idle: '上传头像', Placeholder: UserRound },
} as const;

/** A picture's tile: a click opens its picker; the hover layer says what a click does. */
function PictureTile({
  kind,
  url,
  uploading,
  onOpenPicker,
}: {
  kind: PictureKind;
  url: string;
  uploading: boolean;
  onOpenPicker: () => void;
}) {
  const tile = TILES[kind];
  // The address is checked on each render, so a url changed in the editor state swaps between
  // picture and placeholder without any state here.
  const src = shown(url);
  return (
    <button
      type="button"
      className={`profile-editor__${kind}-tile`}
      aria-label={tile.label}
      onClick={onOpenPicker}
    >
      {src ? <img src={src} alt={tile.image} /> : <tile.Placeholder size={24} aria-hidden="true" />}
      <span className="profile-editor__tile-layer" aria-hidden="true">
        <Camera size={14} />
        {uploading ? '上传中' : tile.idle}
      </span>
    </button>
  );
}

/**
 * Shared by both fields. The url is the editor's current value and is not changed here: a random
 * or chosen picture is reported through a callback and comes back as a new url.
 */
interface PictureFieldProps {
  url: string;
  uploading: boolean;
  onOpenPicker: () => void;
  onRandom: () => void;
}

export function CoverField({ url, uploading, onOpenPicker, onRandom }: PictureFieldProps) {
  return (
    <div className="profile-editor__field">
      <RandomRow label="封面" onRandom={onRandom} />
      <PictureTile kind="cover" url={url} uploading={uploading} onOpenPicker={onOpenPicker} />
    </div>
  );
}

/**
 * Adds the presets to the shared tile. Choosing one passes on its address, not its seed, so a
 * preset and an uploaded picture end up in the same url value.
 */
export function AvatarField({
  url,
  uploading,
  onOpenPicker,
  onRandom,
  onChoose,
}: PictureFieldProps & { onChoose: (url: string) => void }) {
  return (
    <div className="profile-editor__field">
      <RandomRow label="头像" onRandom={onRandom} />
      <div className="profile-editor__avatar-row">
        <PictureTile kind="avatar" url={url} uploading={uploading} onOpenPicker={onOpenPicker} />
        <div className="profile-editor__hints">
          <p>建议方图 PNG/JPG</p>
          <p>建议 2MB 内</p>
          <p>{uploading ? '上传中...' : '可上传或选默认'}</p>
        </div>
      </div>
      <div className="profile-editor__presets">
        {PRESET_AVATAR_SEEDS.map((seed) => {
          const preset = presetAvatarUrl(seed);
          // This is an exact string comparison, so a preset is marked only while url is precisely
          // what presetAvatarUrl builds for its seed. An uploaded picture with another address
          // leaves all the presets unmarked.
          const active = preset === url;
          return (
            <button
              key={seed}
              type="button"
              className={`profile-editor__preset${active ? ' profile-editor__preset--active' : ''}`}
              aria-label={`选择默认头像 ${seed}`}
              aria-pressed={active}
              onClick={() => onChoose(preset)}
            >
              <img src={preset} alt={`默认头像 ${seed}`} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
