import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { settled } from '../../../../core/bloc/cubit';
import { HolderRegistryProvider } from '../../../../core/bloc/react';
import { HolderRegistry } from '../../../../core/bloc/registry';
import { AppLocalizationsProvider } from '../../../../gen_l10n/app_localizations_provider';
import { RunCodeCubit } from '../../../questions/presentation/cubit/run_code_cubit';
import { RunCodeLoaded } from '../../../questions/presentation/cubit/run_code_state';
import { CustomSnackBars } from '../../../../widgets/custom_snack_bars';
import { keepExtra } from '../../../../routes/route_location';
import { LocalStore, setLocalStore } from '../../../../core/store/local_store';
import { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import { ProfileError } from '../../../profile/presentation/bloc/profile_state';
import CompilerScreen from './compiler_screen';

vi.mock('../../../../widgets/custom_snack_bars', () => ({
  CustomSnackBars: {
    showErrorSnackBar: vi.fn(async () => undefined),
    showSuccessSnackBar: vi.fn(),
  },
}));

/** A runner whose runs start (or fail) at once, without a service. */
class InstantRunner extends RunCodeCubit {
  /** What each run gives: started, failed, or replaced by a newer run (null). */
  starts: boolean | null = true;
  connections = 0;
  override async connection(): Promise<boolean | null> {
    this.connections++;
    if (this.starts) this.emit(new RunCodeLoaded('hi\n'));
    return this.starts;
  }
}

/** No one is signed in: the app bar shows its title. */
class SignedOutProfile extends ProfileBloc {
  override add(): Promise<void> {
    this.emit(new ProfileError('Failed to load profile data'));
    return Promise.resolve();
  }
}

let databases = 0;

beforeEach(async () => {
  const store = await LocalStore.open(`compiler-screen-${databases++}`);
  await store.openBox('profileBox');
  setLocalStore(store);
});

function show(runner: InstantRunner) {
  const registry = new HolderRegistry()
    .provide(RunCodeCubit, () => runner)
    .provide(ProfileBloc, () => new SignedOutProfile());
  return render(
    <MemoryRouter initialEntries={['/compiler']}>
      <HolderRegistryProvider registry={registry}>
        <AppLocalizationsProvider locale="en">
          <CompilerScreen />
        </AppLocalizationsProvider>
      </HolderRegistryProvider>
    </MemoryRouter>,
  );
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settled();
  });
}

afterEach(() => {
  setLocalStore(undefined);
  vi.mocked(CustomSnackBars.showErrorSnackBar).mockClear();
  keepExtra('/compiler', undefined);
});

describe('CompilerScreen', () => {
  it('counts eight started runs, then says "Limit reached" without contacting the service', async () => {
    const runner = new InstantRunner();
    show(runner);
    expect(screen.getByText('0/8')).toBeTruthy();
    for (let run = 1; run <= 8; run++) await tap('Run Code');
    expect(screen.getByText('8/8')).toBeTruthy();
    expect(screen.getByText('Run Code').className).toContain('compiler-screen__run--limit');
    await tap('Run Code');
    expect(runner.connections).toBe(8);
    expect(CustomSnackBars.showErrorSnackBar).toHaveBeenCalledWith('Limit reached');
  });

  it('does not count a run that failed to start and says "No internet connection"', async () => {
    const runner = new InstantRunner();
    runner.starts = false;
    show(runner);
    await tap('Run Code');
    expect(screen.getByText('0/8')).toBeTruthy();
    expect(CustomSnackBars.showErrorSnackBar).toHaveBeenCalledWith('No internet connection');
  });

  it('says nothing about a run that a newer one replaced, and does not count it', async () => {
    const runner = new InstantRunner();
    runner.starts = null;
    show(runner);
    await tap('Run Code');
    expect(screen.getByText('0/8')).toBeTruthy();
    expect(CustomSnackBars.showErrorSnackBar).not.toHaveBeenCalled();
  });

  it('puts the attached start code into the runner once, and "Clear Code" keeps it', async () => {
    keepExtra('/compiler', 'print(42)');
    const runner = new InstantRunner();
    show(runner);
    expect(runner.controller.text).toBe('print(42)');
    await tap('Run Code');
    expect(screen.getByTestId('compiler-output').textContent).toBe('hi\n');
    await tap('Clear Code');
    expect(screen.getByTestId('compiler-output').textContent).toBe('');
    expect(screen.getByTestId('output-panel').getAttribute('data-open')).toBe('false');
    expect(runner.controller.text).toBe('print(42)');
  });
});
