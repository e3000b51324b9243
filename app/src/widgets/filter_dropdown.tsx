/*
 * Wraps a native select whose choice is held by the caller: `value` comes in, a picked entry goes
 * out through `onChanged`, and the component keeps no state of its own.
 */
import { ChevronDownIcon } from './line_icons';
import './shared_widgets.css';

export interface FilterDropdownProps {
  /** Shown as the hint while no entry is chosen. */
  label: string;
  /**
   * Each entry serves as React key, option value and visible text at once, so entries must be
   * distinct and non-empty.
   */
  items: readonly string[];
  value: string | null;
  onChanged: (item: string) => void;
}

/** A full-width, flat drop-down of plain text entries with an arrow-down icon. */
export function FilterDropdown(props: FilterDropdownProps) {
  // Null, or a value that is not among `items`, becomes '', which selects the disabled placeholder
  // and shows the label as the hint.
  const chosen = props.value !== null && props.items.includes(props.value) ? props.value : '';
  return (
    <div className="filter-dropdown">
      <select
        className={
          chosen === ''
            ? 'filter-dropdown__select filter-dropdown__select--hint'
            : 'filter-dropdown__select'
        }
        aria-label={props.label}
        value={chosen}
        onChange={(event) => {
          const item = event.currentTarget.value;
          // '' belongs to the placeholder, so it is not reported as a choice.
          if (item !== '') props.onChanged(item);
        }}
      >
        <option value="" disabled hidden>
          {props.label}
        </option>
        {props.items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <ChevronDownIcon className="filter-dropdown__arrow" />
    </div>
  );
}
