/** The console's search bar: what stands before it, the search box, 搜索 and 重置. */
import { Search } from 'lucide-react';
import type { ReactNode } from 'react';
import './moderation.css';

export interface ConsoleSearchBarProps {
  /** The box's accessible name. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  onSearch: () => void;
  onReset: () => void;
  /** `row`: the lead, the box and the buttons in one row; `stacked`: the box and buttons below the lead. */
  layout: 'row' | 'stacked';
  /** What stands before the box: a count, a page line. */
  lead: ReactNode;
  className?: string;
}

export function ConsoleSearchBar(props: ConsoleSearchBarProps) {
  const stacked = props.layout === 'stacked';
  const controls = (
    <>
      <span className="moderation-search">
        <Search size={15} aria-hidden="true" />
        <input
          className="console-input console-input--round moderation-input"
          type="search"
          aria-label={props.label}
          placeholder={props.placeholder}
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
        />
      </span>
      <button
        type="submit"
        className="console-button console-button--round console-button--primary"
      >
        搜索
      </button>
      <button
        type="button"
        className="console-button console-button--round"
        onClick={props.onReset}
      >
        重置
      </button>
    </>
  );
  const classes = ['moderation-toolbar', stacked ? '' : 'moderation-toolbar--row', 'surface-card'];
  if (props.className) classes.push(props.className);
  return (
    <form
      className={classes.filter(Boolean).join(' ')}
      onSubmit={(event) => {
        event.preventDefault();
        props.onSearch();
      }}
    >
      {props.lead}
      {stacked ? <div className="moderation-toolbar__row">{controls}</div> : controls}
    </form>
  );
}
