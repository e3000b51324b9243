import { useHolder, useHolderState } from '@/core/bloc/react';
import { FilterCubit } from '@/core/cubit/filter_cubit';
import { deviceWidth } from '@/core/device_size';
import { FilterDropdown } from './filter_dropdown';

/** The filter keys, which are also the drop-downs' labels, and their choices in order. */
export const filterChoices: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Difficulty', ['Easy', 'Medium', 'Hard', 'Very Hard', 'Expert']],
  ['Topics', ['Questions', 'Challenges', 'Courses', 'Blogs', 'Code Quest']],
  ['Category', ['Basic', 'Conditional', 'Control Flow', 'Data Structure', 'Loops']],
];

/** Three filter drop-downs side by side, bound to the app-wide `FilterCubit`. */
export function DropdownButtonsRow() {
  const filters = useHolder(FilterCubit);
  const chosen = useHolderState(filters);
  return (
    <div className="dropdown-buttons-row" style={{ display: 'flex', gap: deviceWidth * 0.04 }}>
      {filterChoices.map(([key, items]) => (
        <div key={key} style={{ flex: '1 1 0', minWidth: 0 }}>
          <FilterDropdown
            label={key}
            items={items}
            value={chosen[key] ?? null}
            onChanged={(item) => filters.setFilter(key, item)}
          />
        </div>
      ))}
    </div>
  );
}
