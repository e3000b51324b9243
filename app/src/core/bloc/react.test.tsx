/*
 * Renders small views to check that the hooks rebuild and listen per emission, close a view's own
 * holder, and act once per matching state. State changes run inside `act` and await `settled`, so
 * the listeners and the renders they cause are done before the assertions. The holders behind
 * `useAddOnState` record each request, which tells one action from two.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Bloc, Cubit, settled } from './cubit';
import { HolderRegistry } from './registry';
import {
  HolderRegistryProvider,
  useAddOnState,
  useHolder,
  useHolderListener,
  useHolderState,
  useLocalHolder,
} from './react';

class Flag extends Cubit<{ on: boolean }> {
  static readonly holderName = 'Flag';
  constructor() {
    super({ on: false });
  }
  set(on: boolean) {
    // A fresh object per call: `set(true)` twice emits two states with equal content but different
    // identity, and both are heard.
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
    // The name has to equal `Flag.holderName`, the key `get` looks up. The factory receives the
    // class from the first lookup, here the view's `useHolder`.
    const registry = new HolderRegistry({}).provide<typeof Flag>('Flag', (Holder) => new Holder());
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
    // One render at mount and one for each of the two emissions; a lower bound, since React may
    // render more often.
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

class Ask {}
/**
 * `Idle` and `Busy` are structurally alike, so the type checker accepts one for the other; only
 * `instanceof` tells them apart.
 */
class Idle {}
class Busy {}

/** Records the events it is sent; its state is whatever a test shows. */
class Asker extends Bloc<Ask, Idle | Busy> {
  readonly asked: Ask[] = [];
  constructor() {
    super(new Idle());
    this.on(Ask, (event) => {
      // Emits nothing, so the bloc stays `Idle` and a repeated add would show as a second entry.
      this.asked.push(event);
    });
  }
  show(state: Idle | Busy) {
    this.emit(state);
  }
}

describe('useAddOnState', () => {
  it('adds the event once per state of the class, again for a new one', async () => {
    const bloc = new Asker();
    function View(props: { label: string }) {
      const state = useAddOnState(bloc, Idle, () => new Ask());
      return <span data-testid="state">{`${props.label}:${state.constructor.name}`}</span>;
    }
    const view = render(<View label="a" />);
    await act(settled);
    expect(bloc.asked).toHaveLength(1);

    // New props but the same state object: the effect does not run again, because the inline `()
    // => new Ask()` is not among its dependencies.
    view.rerender(<View label="b" />);
    await act(settled);
    expect(bloc.asked).toHaveLength(1);

    await act(async () => {
      bloc.show(new Busy());
      await settled();
    });
    expect(screen.getByTestId('state').textContent).toBe('b:Busy');
    expect(bloc.asked).toHaveLength(1);

    await act(async () => {
      // A different object from the `Idle` already acted on, so it counts as a new state.
      bloc.show(new Idle());
      await settled();
    });
    view.rerender(<View label="c" />);
    await act(settled);
    expect(bloc.asked).toHaveLength(2);
  });
});

describe('useAddOnState in two views of one holder', () => {
  it('acts once when both see the state in one commit and the first moves the holder on', async () => {
    class Fetcher extends Bloc<Ask, Idle | Busy> {
      readonly asked: Ask[] = [];
      constructor() {
        super(new Idle());
        this.on(Ask, (event, emit) => {
          this.asked.push(event);
          // Moves the holder off `Idle` while the first view's event is handled. The second view's
          // effect still has `Idle` from its render, finds `holder.state` is `Busy` and returns;
          // its own `actedFor` ref is empty and could not stop it.
          emit(new Busy());
        });
      }
    }
    const bloc = new Fetcher();
    function View() {
      const state = useAddOnState(bloc, Idle, () => new Ask());
      return <span>{state.constructor.name}</span>;
    }
    render(
      <>
        <View />
        <View />
      </>,
    );
    await act(settled);
    expect(bloc.asked).toHaveLength(1);
  });
});

class Loads extends Cubit<Idle | Busy> {
  readonly loads: string[] = [];
  constructor() {
    super(new Idle());
  }
  load(id: string) {
    this.loads.push(id);
    this.emit(new Busy());
  }
  show(state: Idle | Busy) {
    this.emit(state);
  }
}

describe('useAddOnState with a cubit or a condition', () => {
  it("calls the cubit's method once per state of the class, again for a new one", async () => {
    const cubit = new Loads();
    function View() {
      const state = useAddOnState(cubit, Idle, () => cubit.load('a'));
      return <span data-testid="state">{state.constructor.name}</span>;
    }
    // In development, `StrictMode` runs mount effects twice. The second run finds this `Idle` in
    // `actedFor`, so `load` is called once.
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await act(settled);
    expect(cubit.loads).toEqual(['a']);
    expect(screen.getByTestId('state').textContent).toBe('Busy');
    await act(async () => {
      cubit.show(new Idle());
      await settled();
    });
    expect(cubit.loads).toEqual(['a', 'a']);
  });

  // Both forms have to be recognised as tests. Were the plain function taken for a class, `state
  // instanceof ready` would be false and nothing would load.
  it.each([
    [
      'an arrow function',
      (id: string | undefined) => (state: Idle | Busy) => state instanceof Idle && id !== undefined,
    ],
    [
      'a plain function',
      (id: string | undefined) =>
        function ready(state: Idle | Busy) {
          return state instanceof Idle && id !== undefined;
        },
    ],
  ])(
    'acts on the states %s says yes to, looked at again when what it reads changes',
    async (_name, ready) => {
      const cubit = new Loads();
      function View(props: { id?: string }) {
        // `ready(props.id)` returns a new function at each render, so the effect looks at the
        // state again with the current id.
        useAddOnState(cubit, ready(props.id), () => cubit.load(props.id ?? '?'));
        return null;
      }
      const view = render(<View />);
      await act(settled);
      expect(cubit.loads).toEqual([]);
      // The refusal without an id recorded nothing in `actedFor`, so the same `Idle` can still be
      // acted on.
      view.rerender(<View id="c1" />);
      await act(settled);
      expect(cubit.loads).toEqual(['c1']);
      // The same state seen again, under another id, asks nothing more.
      await act(async () => {
        cubit.show(new Busy());
        await settled();
      });
      // The condition is asked again with `c2`, but the holder is `Busy`, so it says no.
      view.rerender(<View id="c2" />);
      await act(settled);
      expect(cubit.loads).toEqual(['c1']);
    },
  );

  it('takes an event for a bloc, never a bare call', () => {
    const bloc = new Asker();
    // Not rendered: the type checker does the proving, as the directive below is an error itself
    // if the call compiles.
    function View() {
      // @ts-expect-error: a bloc is sent an event, not asked to run a call
      useAddOnState(bloc, Idle, () => undefined);
      return null;
    }
    expect(View).toBeTypeOf('function');
  });
});
