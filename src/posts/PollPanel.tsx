/*
 * Shows a poll and lets the reader prepare a choice before sending it. Clicks on options change
 * only the local selection; nothing leaves the component until the vote button passes the chosen
 * ids to onVotePoll. The figures and the recorded choice are read from the poll prop, and a change
 * of the recorded choice overwrites the local selection. While a vote is under way, the voting
 * flag blocks further clicks.
 */
import { Check, Vote } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Poll } from '../foundation/pollRecords';
import { getVoteButtonLabel, optionMarker, pollChoiceKey, togglePollOption } from './pollModel';

export interface PollPanelProps {
  poll: Poll;
  /**
   * Gets the ids of the whole selection, which may be empty after a withdrawn choice. Without this
   * callback the options can still be marked, but the vote button is disabled.
   */
  onVotePoll?: (optionIds: string[]) => Promise<boolean> | boolean;
}

/** The post's poll: options with their share of the votes, and the vote button. */
export function PollPanel({ poll, onVotePoll }: PollPanelProps) {
  // Starts from the recorded choice, or from nothing when the poll has none.
  const [selection, setSelection] = useState<string[]>(poll.selectedOptionIds ?? []);
  // True from the click on the vote button until the callback has settled.
  const [voting, setVoting] = useState(false);
  // A string can be compared by value, so a new poll object with the same recorded choice does not
  // start the effect below and wipe picks that have not been sent.
  const choiceKey = pollChoiceKey(poll);

  // The selection follows what the poll records whenever that changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the recorded choice
  useEffect(() => {
    setSelection(poll.selectedOptionIds ?? []);
  }, [choiceKey]);

  const choose = (optionId: string) => {
    // Keeps the marked options equal to the ones being sent.
    if (voting) return;
    // Works on the latest selection; the multiple flag tells the helper whether other picks may
    // stay beside this one.
    setSelection((current) => togglePollOption(current, optionId, poll.multiple));
  };

  const vote = async () => {
    if (!onVotePoll || voting) return;
    setVoting(true);
    try {
      // The await accepts a plain boolean as well as a promise. The result is not read here: the
      // recorded choice comes back through the poll prop.
      await onVotePoll(selection);
    } finally {
      // In finally, so that the buttons work again after a rejected vote too.
      setVoting(false);
    }
  };

  return (
    <section className="detail-poll" aria-label="帖子投票">
      <header className="detail-poll__head">
        <h3 className="detail-section-title">
          <Vote size={16} aria-hidden="true" />
          帖子投票
        </h3>
        <span className="detail-poll__count">{poll.totalVotes ?? 0} 人参与</span>
      </header>
      <p className="detail-poll__question">{poll.question}</p>
      <p className="detail-poll__hint">
        <span>{poll.multiple ? '可多选，再点一次可以取消。' : '单选投票，再点一次可以取消。'}</span>
        <span className="detail-poll__kind">{poll.multiple ? '多选' : '单选'}</span>
      </p>
      <div className="detail-poll__options">
        {poll.options.map((option) => {
          const selected = selection.includes(option.id);
          // A missing share counts as 0, which gives a bar of width 0% and the text "0%" instead
          // of "undefined%".
          const percentage = option.percentage ?? 0;
          return (
            <button
              type="button"
              key={option.id}
              className={`poll-option${selected ? ' is-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => choose(option.id)}
            >
              <span className="poll-option__bar" style={{ width: `${percentage}%` }} />
              <span className="poll-option__marker" aria-hidden="true">
                {selected ? <Check size={14} /> : optionMarker(option.text)}
              </span>
              <span className="poll-option__text">{option.text}</span>
              <span className="poll-option__figures">
                {percentage}% · {option.votes ?? 0} 票
              </span>
            </button>
          );
        })}
      </div>
      <div className="detail-poll__actions">
        <button
          type="button"
          className="posts-button posts-button--ghost"
          onClick={() => !voting && setSelection([])}
        >
          清空选择
        </button>
        <button
          type="button"
          className="posts-button posts-button--primary"
          disabled={voting || !onVotePoll}
          onClick={vote}
        >
          {getVoteButtonLabel(voting, selection)}
        </button>
      </div>
    </section>
  );
}
