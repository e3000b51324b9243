/*
 * Drives the compiler screen with a runner whose connection resolves at once, so the run counter,
 * the snack bars, the output panel and the attached start code can be checked on their own. Each
 * case builds a runner, sets what its runs give before the screen is shown, taps buttons by their
 * text and then reads the page, the runner or the recorded messages. The code attached to the
 * address lives outside the component and would outlast a case, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settled } from '@/core/bloc/cubit';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import { RunCodeLoaded } from '@/screens/questions/presentation/cubit/run_code_state';
import { keepExtra } from '@/routes/route_location';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { GetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import { ProfileError } from '@/screens/profile/presentation/bloc/profile_state';
import { fakeServices } from '@test/kit/fake_services';
import { stubEvents } from '@test/kit/holder_doubles';
import { ScreenHarness } from '@test/kit/screen_harness';
import { installSnackBarDouble } from '@test/kit/snack_bars';
import CompilerScreen from './compiler_screen';

/**
 * Shared by the whole file. The replaced-run case expects an empty error list, so messages of
 * earlier cases must not carry over into it.
 */
const snackBars = installSnackBarDouble();

/** A runner whose runs start (or fail) at once, without a service. */
class InstantRunner extends RunCodeCubit {
  /** What each run gives: started, failed, or replaced by a newer run (null). */
  starts: boolean | null = true;
  connections = 0;
  override async connection(): Promise<boolean | null> {
    this.connections++;
    // The output is emitted before the promise resolves, so it is already in the runner's state
    // when the screen counts the run. For false and null nothing is emitted and the runner keeps
    // its state.
    if (this.starts) this.emit(new RunCodeLoaded('hi\n'));
    return this.starts;
  }
}

function show(runner: InstantRunner) {
  const harness = new ScreenHarness(fakeServices());
  // No one is signed in: the app bar shows its title.
  const profile = new ProfileBloc(harness.services);
  // Only GetProfile gets a state in reply; for other events the function gives undefined.
  stubEvents(profile).reply = (event) =>
    event instanceof GetProfile ? new ProfileError('Failed to load profile data') : undefined;
  return harness
    .holder(RunCodeCubit, runner)
    .holder(ProfileBloc, profile)
    .show(<CompilerScreen />, { path: '/compiler' });
}

/** A runner over the test's services (nothing reaches a code-execution service). */
function instantRunner(): InstantRunner {
  const { connectivity, codeRunner } = fakeServices();
  return new InstantRunner({
    connectivity,
    host: codeRunner.host,
    createSocket: codeRunner.createSocket,
  });
}

async function tap(text: string) {
  // The click and the wait share one act, so the state updates that follow the awaited connection
  // are rendered before the caller's next expectation.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settled();
  });
}

afterEach(() => {
  keepExtra('/compiler', undefined);
});

describe('CompilerScreen', () => {
  it('counts eight started runs, then says "Limit reached" without contacting the service', async () => {
    const runner = instantRunner();
    show(runner);
    expect(screen.getByText('0/8')).toBeTruthy();
    // Each tap is awaited before the next, because the screen's handler reads the count of the
    // render it was created in; eight clicks in one render would all see 0.
    for (let run = 1; run <= 8; run++) await tap('Run Code');
    expect(screen.getByText('8/8')).toBeTruthy();
    expect(screen.getByText('Run Code').className).toContain('compiler-screen__run--limit');
    await tap('Run Code');
    // Nine taps but eight connections: the ninth stops at the limit check, before the runner is
    // asked.
    expect(runner.connections).toBe(8);
    expect(snackBars.error).toContain('Limit reached');
  });

  it('does not count a run that failed to start and says "No internet connection"', async () => {
    const runner = instantRunner();
    runner.starts = false;
    show(runner);
    await tap('Run Code');
    expect(screen.getByText('0/8')).toBeTruthy();
    expect(snackBars.error).toContain('No internet connection');
  });

  it('says nothing about a run that a newer one replaced, and does not count it', async () => {
    const runner = instantRunner();
    runner.starts = null;
    show(runner);
    await tap('Run Code');
    expect(screen.getByText('0/8')).toBeTruthy();
    expect(snackBars.error).toEqual([]);
  });

  it('puts the attached start code into the runner once, and "Clear Code" keeps it', async () => {
    keepExtra('/compiler', 'print(42)');
    const runner = instantRunner();
    show(runner);
    expect(runner.controller.text).toBe('print(42)');
    await tap('Run Code');
    expect(screen.getByTestId('compiler-output').textContent).toBe('hi\n');
    await tap('Clear Code');
    // The run had opened the panel and filled the output, so the empty text and the closed panel
    // both come from the clear button.
    expect(screen.getByTestId('compiler-output').textContent).toBe('');
    expect(screen.getByTestId('output-panel').getAttribute('data-open')).toBe('false');
    expect(runner.controller.text).toBe('print(42)');
  });

  it('ignores a code attached after it was created', async () => {
    keepExtra('/compiler', 'print(42)');
    const runner = instantRunner();
    show(runner);
    keepExtra('/compiler', 'print(7)');
    // A run draws the screen again, reading the address's new attachment.
    await tap('Run Code');
    // The run has moved the runner off the state the screen opened on, so the later code is read
    // from the address but not put into the editor.
    expect(runner.controller.text).toBe('print(42)');
  });
});
