/*
 * Checks the starting states of the two filter cubits and how `setFilter` replaces the map. State
 * is compared right after the call, while listener counts are read only after `settled()`.
 */
import { describe, expect, it } from 'vitest';
import { settled } from '../bloc/cubit';
import { FilterCubit } from './filter_cubit';
import { FilterVisibilityCubit } from './filter_visibility_cubit';

describe('FilterCubit', () => {
  it('starts with the three keys unset', () => {
    expect(new FilterCubit().state).toEqual({ Difficulty: null, Topics: null, Category: null });
  });

  it('setFilter emits a new map in which only the given key changed', async () => {
    const filters = new FilterCubit();
    filters.setFilter('Difficulty', 'Hard');
    // Lets the first choice settle before the listener is added, so that `heard` holds only the
    // `Topics` emission.
    await settled();
    const before = filters.state;
    const heard: unknown[] = [];
    filters.listen((state) => heard.push(state));

    filters.setFilter('Topics', 'Blogs');

    expect(filters.state).not.toBe(before);
    // The map taken earlier must keep `Topics` at null, since holders of an old state may still
    // compare against it.
    expect(before).toEqual({ Difficulty: 'Hard', Topics: null, Category: null });
    expect(filters.state).toEqual({ Difficulty: 'Hard', Topics: 'Blogs', Category: null });
    await settled();
    expect(heard).toEqual([filters.state]);
  });

  it('emits even when the value is the one already chosen', async () => {
    const filters = new FilterCubit();
    filters.setFilter('Category', 'Loops');
    await settled();
    let heard = 0;
    filters.listen(() => heard++);
    // `setFilter` spreads into a new object without comparing values, so an equal choice still
    // counts as one emission.
    filters.setFilter('Category', 'Loops');
    await settled();
    expect(heard).toBe(1);
  });
});

describe('FilterVisibilityCubit', () => {
  it('starts hidden', () => {
    expect(new FilterVisibilityCubit().state).toBe(false);
  });
});
