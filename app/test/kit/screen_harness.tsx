import { StrictMode, type ReactElement } from 'react';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { settled, type StateHolder } from '@/core/bloc/cubit';
import { HolderRegistryProvider } from '@/core/bloc/react';
import { HolderRegistry, type HolderClass } from '@/core/bloc/registry';
import { AppLocalizationsProvider } from '@/gen_l10n/app_localizations_provider';
import { AppNavigatorContext, type RouteArgs, type UntypedNavigator } from '@/routes/app_navigator';
import type { AppServices } from '@/services/app_services';
import { AppServicesProvider } from '@/services/app_services_context';
import { fakeServices } from './fake_services';

function describeMove(kind: string, name: string, args?: RouteArgs): string {
  const query = new URLSearchParams(
    Object.entries(args?.query ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  return query === '' ? `${kind}:${name}` : `${kind}:${name}?${query}`;
}

export interface ShowOptions {
  /** The address the page is shown at; "/" unless given. */
  path?: string;
  /** The interface language; "en" unless given. */
  locale?: string;
  /** Renders inside React's StrictMode (effects run twice on mount). */
  strict?: boolean;
}

/**
 * Renders a screen the way the root view would: the services, the app-wide
 * holders the test hands in, the texts of a language, the router at a given
 * address and a navigator that records every move.
 */
export class ScreenHarness<Services extends AppServices = AppServices> {
  /** "push:name?query", "go:…", "replace:…" and "pop", as they happened; tests may add their own lines. */
  readonly log: string[] = [];
  readonly navigator: UntypedNavigator = {
    pushNamed: (name, args) => this.log.push(describeMove('push', name, args)),
    goNamed: (name, args) => this.log.push(describeMove('go', name, args)),
    replaceNamed: (name, args) => this.log.push(describeMove('replace', name, args)),
    pop: () => {
      this.log.push('pop');
      this.depth = Math.max(0, this.depth - 1);
    },
    canPop: () => this.depth > 0,
  };
  /** The pages beneath the shown one, for `canPop`; each pop takes one. */
  depth = 1;
  readonly registry: HolderRegistry<Services>;

  constructor(readonly services: Services = fakeServices() as unknown as Services) {
    this.registry = new HolderRegistry(services);
  }

  /** Hands the screen this holder as the app-wide one of its class. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  holder<T extends StateHolder<any>>(holderClass: HolderClass<T>, holder: T): this {
    this.registry.provideInstance(holderClass, holder);
    return this;
  }

  /** The page as the harness wraps it, for `rerender`. */
  wrap(page: ReactElement, options: ShowOptions = {}): ReactElement {
    const tree = (
      <MemoryRouter
        initialEntries={[options.path ?? '/']}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <AppServicesProvider services={this.services}>
          <HolderRegistryProvider registry={this.registry}>
            <AppLocalizationsProvider locale={options.locale ?? 'en'}>
              <AppNavigatorContext.Provider value={this.navigator}>
                {page}
              </AppNavigatorContext.Provider>
            </AppLocalizationsProvider>
          </HolderRegistryProvider>
        </AppServicesProvider>
      </MemoryRouter>
    );
    return options.strict === true ? <StrictMode>{tree}</StrictMode> : tree;
  }

  show(page: ReactElement, options: ShowOptions = {}): RenderResult {
    return render(this.wrap(page, options));
  }
}

/** Lets the holders' emissions reach the views. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settled();
    await settled();
  });
}

/** Clicks and lets the holders' states reach the views. */
export async function click(element: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  await flush();
}

/** Types `text` into a field, replacing what it held. */
export function type(element: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(element, { target: { value: text } });
  });
}
