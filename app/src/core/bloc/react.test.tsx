import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Cubit, settled } from './cubit';
import { HolderRegistry } from './registry';
import {
  HolderRegistryProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useLocalHolder,
} from './react';

class Flag extends Cubit<{ on: boolean }> {
  constructor() {
    super({ on: false });
  }
  set(on: boolean) {
    this.emit({ on });
  }
}

describe('React bindings', () => {
  it('rebuilds on every state and runs a listener once per emission', async () => {
    const renders = vi.fn();
    const heard = vi.fn();
    function View() {
      const flag = useHolder(Flag);
      const state = useHolderState(flag);
      useHolderListener(flag, heard);
      renders(state.on);
      return <span data-testid="flag">{String(state.on)}</span>;
    }
    const registry = new HolderRegistry().provide(Flag, () => new Flag());
    render(
      <HolderRegistryProvider registry={registry}>
        <View />
      </HolderRegistryProvider>,
    );
    expect(screen.getByTestId('flag').textContent).toBe('false');
    await act(async () => {
      registry.get(Flag).set(true);
      await settled();
    });
    expect(screen.getByTestId('flag').textContent).toBe('true');
    await act(async () => {
      registry.get(Flag).set(true);
      await settled();
    });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(renders).toHaveBeenLastCalledWith(true);
    expect(renders.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('closes a local holder when its view unmounts', () => {
    let holder: Flag | undefined;
    function View() {
      holder = useLocalHolder(() => new Flag());
      return null;
    }
    const { unmount } = render(<View />);
    expect(holder?.isClosed).toBe(false);
    unmount();
    expect(holder?.isClosed).toBe(true);
  });
});
