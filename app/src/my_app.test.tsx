import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LocalStore, setLocalStore } from './core/store/local_store';
import { HolderRegistryProvider, useHolder, useHolderState } from './core/bloc/react';
import { settled } from './core/bloc/cubit';
import { createHolderRegistry } from './my_app';
import { ThemeCubit } from './bloc/theme/theme_cubit';
import { FilterCubit } from './core/cubit/filter_cubit';

afterEach(() => setLocalStore(undefined));

function FilterView(props: { id: string }) {
  const filter = useHolderState(useHolder(FilterCubit));
  return <span data-testid={props.id}>{filter.Topics ?? 'none'}</span>;
}

describe('the root registry', () => {
  it('gives every screen the one holder of a class and its last state', async () => {
    const store = await LocalStore.open('root-registry');
    setLocalStore(store);
    const registry = createHolderRegistry(await store.openBox('settingsBox'));
    expect(registry.get(ThemeCubit)).toBe(registry.get(ThemeCubit));

    render(
      <HolderRegistryProvider registry={registry}>
        <FilterView id="first" />
        <FilterView id="second" />
      </HolderRegistryProvider>,
    );
    await act(async () => {
      registry.get(FilterCubit).setFilter('Topics', 'Blogs');
      await settled();
    });
    expect(screen.getByTestId('first').textContent).toBe('Blogs');
    expect(screen.getByTestId('second').textContent).toBe('Blogs');

    // A screen that opens later sees the state an earlier one left behind.
    render(
      <HolderRegistryProvider registry={registry}>
        <FilterView id="later" />
      </HolderRegistryProvider>,
    );
    expect(screen.getByTestId('later').textContent).toBe('Blogs');
  });
});
