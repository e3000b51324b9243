import type { ReactNode } from 'react';
import './tab_bar.css';

/**
 * The row's look where it differs from the plain underlined row: `scroll` (tabs at their own
 * width in a lighter grey, scrolling sideways), `plain` (no line beneath the row), `compact` (tight, a thin
 * underline, no line beneath) and `pill` (a short bar under the selected label).
 */
export type TabBarModifier = 'scroll' | 'plain' | 'compact' | 'pill';

export interface TabBarProps {
  /** One entry per tab: its text, or an icon and its text. */
  labels: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  modifier?: TabBarModifier;
  /**
   * The screen's own class: it places the row, and may set `--tab-bar-accent` (the selected
   * tab's colour and underline), `--tab-bar-selected` (the selected tab's text) and
   * `--tab-bar-muted` (the other tabs' text).
   */
  className?: string;
}

/** The app's one row of tabs (`tablist`): a tap on a tab selects it. */
export function TabBar(props: TabBarProps) {
  const className = [
    'tab-bar',
    props.modifier !== undefined && `tab-bar--${props.modifier}`,
    props.className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} role="tablist">
      {props.labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === props.selected}
          className="tab-bar__tab"
          onClick={() => props.onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
