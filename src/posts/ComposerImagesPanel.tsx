/*
 * Draws an upload button and a numbered list of thumbnails from the image links it is given. It
 * stores nothing: picking and removing go to the parent, which sends back a new list. Position
 * carries meaning, since index 0 gets the cover mark and removal is reported by index.
 */
import { ImagePlus, LoaderCircle, X } from 'lucide-react';
import { MAX_POST_IMAGES } from './composerModel';

interface ComposerImagesPanelProps {
  images: string[];
  uploading: boolean;
  onPick: () => void;
  /**
   * Takes a position rather than a link, because the same link can occur twice and only the
   * clicked one should go.
   */
  onRemove: (index: number) => void;
}

/** Keys that stay with a picture when an earlier one is removed (a link may repeat). */
function keyedImages(images: string[]): { src: string; key: string }[] {
  const seen = new Map<string, number>();
  return images.map((src) => {
    // Each link is numbered by how often it has come before. For [a, b, a] the keys are a#0, b#0
    // and a#1; removing b leaves a#0 and a#1 unchanged, so React keeps both elements, where index
    // keys would have shifted the last one.
    const count = seen.get(src) ?? 0;
    seen.set(src, count + 1);
    return { src, key: `${src}#${count}` };
  });
}

/** The upload button and the thumbnails; the first picture is the cover. */
export function ComposerImagesPanel({
  images,
  uploading,
  onPick,
  onRemove,
}: ComposerImagesPanelProps) {
  return (
    <div className="composer-panel-body composer-images">
      <button
        type="button"
        className="composer-upload"
        disabled={uploading || images.length >= MAX_POST_IMAGES}
        onClick={onPick}
      >
        {uploading ? (
          <LoaderCircle size={20} className="composer-spin" aria-hidden="true" />
        ) : (
          <ImagePlus size={20} aria-hidden="true" />
        )}
        <span className="composer-upload-text">
          {uploading ? '正在上传图片...' : '点这里上传帖子图片'}
        </span>
        <span className="composer-hint">不用的时候这块不会占地方。先传封面图会更明显。</span>
      </button>
      {images.length > 0 ? (
        <ul className="composer-thumbs">
          {keyedImages(images).map(({ src, key }, index) => (
            <li key={key} className="composer-thumb">
              <img src={src} alt={`上传图片 ${index + 1}`} />
              {index === 0 ? <span className="composer-cover-mark">封面</span> : null}
              <button
                type="button"
                className="composer-thumb-remove"
                aria-label={`移除图片 ${index + 1}`}
                title="移除图片"
                onClick={() => onRemove(index)}
              >
                <X size={14} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
