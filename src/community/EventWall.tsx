/** Under each card: the event's published entries as tiles and the head of its score board. */
import { RefreshCw } from 'lucide-react';
import { isSafeImageUrl } from '../foundation/identityUrls';
import {
  CARD_BOARD_ROWS,
  CARD_WALL_ITEMS,
  type EventShowcase,
  type EventSubmission,
  NO_DESCRIPTION,
  wallAvatar,
} from './squareModel';
import { SQUARE_TEXTS } from './squareTexts';

/**
 * An undefined showcase is drawn like one without entries: the empty text appears and the board is
 * left out. The title and the empty text come from the parent, the other labels from SQUARE_TEXTS.
 */
export interface EventWallProps {
  title: string;
  empty: string;
  showcase: EventShowcase | undefined;
  onRefresh: () => void;
  onOpenItem: (item: EventSubmission) => void;
}

/**
 * Holds no state of its own. Refreshing and opening an entry are handed to the parent, and
 * onOpenItem gets the whole entry, not just its id.
 */
export default function EventWall({
  title,
  empty,
  showcase,
  onRefresh,
  onOpenItem,
}: EventWallProps) {
  // Wall and board fall back separately, so a showcase with scores but no entries shows the empty
  // text above the board.
  const wall = showcase?.wall ?? [];
  const board = showcase?.board ?? [];
  // Both lists are cut to their card limits while drawing, and the showcase itself stays
  // unchanged. A cover is drawn when its address passes isSafeImageUrl, and is trimmed for src;
  // otherwise the tile keeps just author and text. Board rows are keyed by index because neither
  // rank nor user has to be unique.
  return (
    <div className="square-wall">
      <div className="square-wall__head">
        <h3 className="square-wall__title">{title}</h3>
        <button type="button" className="square-link-button" onClick={onRefresh}>
          <RefreshCw size={14} aria-hidden="true" />
          {SQUARE_TEXTS.refresh}
        </button>
      </div>
      {wall.length === 0 ? (
        <p className="square-wall__empty">{empty}</p>
      ) : (
        <ul className="square-wall__tiles">
          {wall.slice(0, CARD_WALL_ITEMS).map((item) => (
            <li key={item.id}>
              <button type="button" className="square-tile" onClick={() => onOpenItem(item)}>
                <span className="square-tile__author">
                  <img className="square-tile__avatar" src={wallAvatar(item)} alt="" />
                  <span className="square-tile__name">{item.userName}</span>
                </span>
                {isSafeImageUrl(item.image) ? (
                  <img
                    className="square-tile__cover"
                    src={item.image.trim()}
                    alt=""
                    loading="lazy"
                  />
                ) : null}
                <span className="square-tile__text">{item.description || NO_DESCRIPTION}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {board.length > 0 ? (
        <div className="square-board">
          <h4 className="square-board__title">{SQUARE_TEXTS.board}</h4>
          <ol className="square-board__rows">
            {board.slice(0, CARD_BOARD_ROWS).map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: board rows may share a rank and a user
              <li key={index} className="square-board__row">
                <span>
                  #{row.rank} {row.userName}
                </span>
                <span className="square-board__score">{row.score}</span>
              </li>
            ))}
          </ol>
        </div>
      ) : null}
    </div>
  );
}
