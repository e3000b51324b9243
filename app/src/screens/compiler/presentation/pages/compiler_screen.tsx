/*
 * Draws the compiler tab around a runner that owns the code and the output, while the run count,
 * the panel's position and the input line are local to the mounted screen. Pressing run asks the
 * runner for a connection, and its three-way answer decides whether the run is counted, an error
 * is shown or nothing happens. The output takes another path: it arrives as the runner's state,
 * whose class picks what is drawn below the editor. Leaving and mounting the screen again
 * therefore starts the count at 0 without touching the runner's code.
 */
import { useState } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { CodeEditor } from '@/core/code_editor/code_editor';
import { useRouteArgs } from '@/routes/use_route_args';
import { ShellTabPage } from '@/screens/shell/shell_tab_page';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import {
  RunCodeError,
  RunCodeInitial,
  RunCodeLoaded,
  RunCodeLoading,
} from '@/screens/questions/presentation/cubit/run_code_state';
import { GradientText } from '@/widgets/gradient_text';
import { FilledGradientContainer } from '@/widgets/filled_gradient_container';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { AppAds } from '@/screens/ad/app_ads';
import { SlidingUpPanel } from '../widgets/sliding_up_panel';
import { defaultSnippet } from '@/constants/default_snippet';
import './compiler_screen.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { logger } from '@/core/log';

const log = logger('CompilerScreen');

export const runLimit = 8;

/** The compiler tab: the shared runner's editor, eight runs, output and input. */
export default function CompilerScreen() {
  // Read again on every render, but used only by the opening callback below, so a later change of
  // the attachment does not alter the editor.
  const code = useRouteArgs('compiler').extra ?? defaultSnippet;
  const runner = useHolder(RunCodeCubit);
  const [runCount, setRunCount] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const [input, setInput] = useState('');

  // Once per screen state, on the runner's state it opens on: later visits keep the runner's
  // code as it is.
  const [openedOn] = useState(() => runner.state);
  // The state is matched by identity with the one seen at mount, not by class, so a state emitted
  // later does not load the start code again.
  const state = useAddOnState(
    runner,
    (seen) => seen === openedOn,
    () => {
      runner.setDefaultCode(code);
      // The reset leaves the editor's text in place, so running it after setDefaultCode does not
      // lose the start code.
      runner.reset();
    },
  );

  const run = async () => {
    // Checked before the connection, so a press at the limit does not reach the runner. With 7
    // started runs 7 >= 8 is false and the run may bring the count to 8; the next press stops
    // here.
    if (runCount >= runLimit) {
      void CustomSnackBars.showErrorSnackBar('Limit reached');
      return;
    }
    const started = await runner.connection();
    if (started === true) {
      // The updater form is needed because runCount in this closure is still the value from before
      // the await.
      setRunCount((count) => count + 1);
      // The panel opens on the start of the run, not on its output. The flag lives in the screen,
      // so it holds while the loading state draws no panel.
      setPanelOpen(true);
    } else if (started === false) {
      // Tests for false explicitly: a plain else would also catch null and show a connection error
      // for a run that was merely replaced.
      void CustomSnackBars.showErrorSnackBar('No internet connection');
    }
    // null: a newer run replaced this one and reports for itself.
  };

  // Clears the output and closes the panel but leaves runCount alone, so clearing gives no runs
  // back.
  const clear = () => {
    runner.reset();
    setPanelOpen(false);
  };

  if (state instanceof RunCodeInitial) log.info('Initial');

  // Serves both the initial and the loaded state. Being loaded doubles the collapsed height and
  // adds the input line and the ad: on a device 800 pixels high the panel rests at 40 before a run
  // and at 80 with output, and opens to 320 in both cases.
  const panel = (output: string, loaded: boolean) => (
    <SlidingUpPanel
      minHeight={deviceHeight * (loaded ? 0.1 : 0.05)}
      maxHeight={deviceHeight * 0.4}
      open={panelOpen}
      onOpenChange={setPanelOpen}
    >
      <div className="compiler-screen__handle">
        <FilledGradientContainer height={5} width={deviceWidth * 0.25} radius={3} />
      </div>
      <pre className="compiler-screen__output" data-testid="compiler-output">
        {output}
      </pre>
      {loaded && (
        <>
          <input
            className="compiler-screen__input"
            placeholder="Enter input..."
            value={input}
            enterKeyHint="done"
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={(event) => {
              // The keyboard's done action sends the line; the field keeps it.
              if (event.key === 'Enter') runner.sendInput(input);
            }}
            data-testid="compiler-input"
          />
          <div className="compiler-screen__ad">
            <AppAds />
          </div>
        </>
      )}
    </SlidingUpPanel>
  );

  // Loading and error replace the panel altogether. A runner state of none of the four classes
  // leaves this null, and the card then ends with the editor.
  let runArea = null;
  if (state instanceof RunCodeLoading) {
    runArea = (
      <div className="compiler-screen__centre">
        <ProgressIndicator
          className="compiler-screen__spinner"
          label="Running"
          size={36}
          color="#ffffff"
          trackColor="rgba(255, 255, 255, 0.25)"
        />
      </div>
    );
  } else if (state instanceof RunCodeError) {
    runArea = (
      <div className="compiler-screen__centre compiler-screen__error">Error: {state.message}</div>
    );
  } else if (state instanceof RunCodeInitial) {
    runArea = panel('', false);
  } else if (state instanceof RunCodeLoaded) {
    runArea = panel(state.output, true);
  }

  return (
    <ShellTabPage>
      <div className="compiler-screen">
        <div className="compiler-screen__meter">
          <GradientText
            text={`${runCount}/${runLimit}`}
            style={{ fontSize: 18, fontWeight: 700 }}
            className="compiler-screen__count"
          />
          <div
            className="compiler-screen__progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={runLimit}
            aria-valuenow={runCount}
          >
            <div style={{ width: `${(runCount / runLimit) * 100}%` }} />
          </div>
        </div>
        <div className="compiler-screen__card">
          <div className="compiler-screen__card-header">
            <span>Code Terminal</span>
            <img src="/assets/images/plivex-logo-transparent.svg" alt="" />
          </div>
          <div className="compiler-screen__editor">
            <CodeEditor controller={runner.controller} />
          </div>
          {runArea}
        </div>
        <div className="compiler-screen__buttons">
          <button
            type="button"
            className={`compiler-screen__run${runCount >= runLimit ? ' compiler-screen__run--limit' : ''}`}
            onClick={() => void run()}
          >
            Run Code
          </button>
          <button type="button" className="compiler-screen__clear" onClick={clear}>
            Clear Code
          </button>
        </div>
      </div>
    </ShellTabPage>
  );
}
