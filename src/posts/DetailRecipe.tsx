/*
 * Draws two independent blocks: the prompt with a button that copies it, and a chip with a rating
 * for each tool. A block is left out when its input is empty, so an empty prompt with no tools
 * draws nothing. No state is kept here, and the outcome of a copy is told through a toast.
 */
import { Copy, Star } from 'lucide-react';
import { copyToClipboard } from '../foundation/clipboard';
import { showToast } from '../foundation/toast';
import type { FeedTexts } from '../foundation/translations/types';
import { getDetailToolRating } from './toolRating';

export interface DetailRecipeProps {
  /** The trimmed prompt; "" hides its section. */
  prompt: string;
  /**
   * The names double as React keys of the chips, so they must be unique within the list.
   */
  tools: string[];
  t: FeedTexts;
}

/** The prompt with its copy button, and the tools with their detail ratings. */
export function DetailRecipe({ prompt, tools, t }: DetailRecipeProps) {
  const copyPrompt = async () => {
    try {
      // The await holds the success toast back until the copy has finished and turns a rejection
      // into the catch branch, so a failed copy shows the failure toast alone.
      await copyToClipboard(prompt);
      showToast('已复制配方');
    } catch {
      showToast('复制失败，请重试');
    }
  };
  return (
    <>
      {prompt ? (
        <section className="detail-section detail-recipe">
          <header className="detail-recipe__head">
            <h3 className="detail-section-title">{t.recipe}</h3>
            <button type="button" className="posts-button posts-button--soft" onClick={copyPrompt}>
              <Copy size={14} aria-hidden="true" />
              {t.copyRecipe}
            </button>
          </header>
          <pre className="detail-recipe__text">{prompt}</pre>
        </section>
      ) : null}
      {tools.length > 0 ? (
        <section className="detail-section">
          <h3 className="detail-section-title">{t.techStack}</h3>
          <div className="detail-tools">
            {tools.map((tool) => (
              <span className="post-tool-chip" key={tool}>
                <span className="post-tool-chip__name">{tool}</span>
                <Star size={12} aria-hidden="true" className="post-tool-chip__star" />
                <span className="post-tool-chip__rating">{getDetailToolRating(tool)}</span>
              </span>
            ))}
          </div>
        </section>
      ) : null}
    </>
  );
}
