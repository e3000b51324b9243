/*
 * Lets the user edit code, run it against a challenge's test cases and read the verdicts, all on
 * one page that changes with the state of RunChallengesBloc. The initial state shows the editor,
 * and Run moves on through loading to either an error or the loaded runs. From the verdicts,
 * Proceed opens the result page, while Try Again sends ResetState to the same bloc. The code lives
 * in the bloc's controller, which the playground page fills before it opens this one.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { useDialogHost } from '@/widgets/dialog_host';
import type { Run } from '../../domain/models/test_case_model';
import { RunChallengesBloc } from '../bloc/run_challenges_bloc';
import { ResetState, RunTestCase } from '../bloc/run_challenges_event';
import {
  RunChallengesError,
  RunChallengesInitial,
  RunChallengesLoaded,
  RunChallengesLoading,
} from '../bloc/run_challenges_state';
import { ChallengePage } from '../widgets/challenge_page';
import { allPassed, luaTip, passedCount } from '../widgets/challenge_rules';
import { rightMark, wrongMark } from '../widgets/code_editor';
import { hintDialog } from '../widgets/hint_dialog';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/** A small pill with an icon and a label. */
export function CodeChip(props: { icon: ReactNode; label: string; onTap?: () => void }) {
  // Without onTap the pill looks the same but a tap does nothing, as with the hint of a challenge
  // that has no Lua tip.
  return (
    <button type="button" className="challenge-code-chip" onClick={props.onTap}>
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}

/** One test case of the run page: the server's mark, then both outputs. */
export function TextCaseWidget(props: { number: number; run: Run }) {
  const { run } = props;
  // The mark follows run.passed and is not worked out from the two texts, so it can disagree with
  // what they seem to show. The explicit line break in the pre element is needed because JSX drops
  // the line breaks of its source.
  return (
    <div className="challenge-run-case">
      <div className="challenge-run-case__row">
        <img
          src={run.passed ? rightMark : wrongMark}
          alt={run.passed ? 'passed' : 'failed'}
          width={20}
          height={20}
        />
        <span>Test Case {props.number}</span>
      </div>
      <pre className="challenge-run-case__text">
        Output: {run.output_received}
        {'\n'}Expected Output: {run.expected_output}
      </pre>
    </div>
  );
}

/** The runs in a dark folding box, headed by how many the server passed. */
export function TestCaseExpansionTile(props: { runs: readonly Run[] }) {
  // Starts folded, and is forgotten when the tile leaves the page, so the verdicts of the next run
  // come up folded again.
  const [expanded, setExpanded] = useState(false);
  const all = allPassed(props.runs);
  // Two passes out of three read "2/3" in the failed style. No runs at all read "0/0" in the
  // passed style, because allPassed holds for an empty list. Rows are keyed by _id, or by position
  // when the id is empty, and numbered from 1.
  return (
    <div className="challenge-case-expansion">
      <button
        type="button"
        className="challenge-case-expansion__title"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        {/* One item of the flex row, so the space before the words stays. */}
        <span>
          <span
            className={
              all
                ? 'challenge-case-expansion__count--passed'
                : 'challenge-case-expansion__count--failed'
            }
          >
            {passedCount(props.runs)}/{props.runs.length}
          </span>{' '}
          passed test cases
        </span>
        <span className="challenge-case-expansion__arrow">{expanded ? '▲' : '▼'}</span>
      </button>
      {expanded && (
        <div>
          <hr />
          {props.runs.map((run, i) => (
            <TextCaseWidget key={run._id || i} number={i + 1} run={run} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The playground's run page: the editor, then the server's verdicts. */
export default function RunCode(): ReactElement {
  const { challenge } = useRouteArgs('runCode').extra;
  const navigator = useAppNavigator();
  const bloc = useHolder(RunChallengesBloc);
  // Subscribes without asking for anything: the page shows the state it finds, so whoever opens it
  // has to send ResetState first, as the playground does.
  const state = useHolderState(bloc);
  const { dialogs, host } = useDialogHost();
  let body: ReactNode;
  // Loading and error are handled first because they replace the whole body; the two remaining
  // states share the header built below.
  if (state instanceof RunChallengesLoading) {
    body = (
      <div className="challenge-centred">
        <ProgressIndicator className="challenge-spinner" label="Judging" size={32} />
      </div>
    );
  } else if (state instanceof RunChallengesError) {
    body = <p className="challenge-pane__error">{state.message}</p>;
  } else {
    const tip = luaTip(challenge);
    const header = (
      <div className="challenge-run-header">
        <img src="/assets/challenges/js-logo.svg" alt="" width={22} height={22} />
        <span>mycode.js</span>
        <span className="challenge-run-header__dot" />
        <CodeChip
          icon={<img src="/assets/challenges/hint.svg" alt="" width={16} height={16} />}
          label="Hint"
          onTap={tip === undefined ? undefined : () => hintDialog(dialogs, tip)}
        />
        <CodeChip
          icon={<img src="/assets/challenges/eye.svg" alt="" width={16} height={16} />}
          label="Solution"
        />
      </div>
    );
    // The editor writes to bloc.controller and the Run event carries only the challenge id, so the
    // code to be judged has to come from the bloc, not from this page.
    if (state instanceof RunChallengesInitial) {
      body = (
        <div className="challenge-run-page">
          {header}
          <CodeEditor
            controller={bloc.controller}
            language="none"
            className="challenge-run-page__editor"
          />
          <button
            type="button"
            className="challenge-run-page__run"
            onClick={() => void bloc.add(new RunTestCase(challenge._id))}
          >
            Run
          </button>
        </div>
      );
    } else if (state instanceof RunChallengesLoaded) {
      const runs = state.testCaseModel.runs;
      // Uses the server's flags and not a comparison of texts. A run with an extra trailing line
      // break still counts if the server passed it, and a reply with no runs also gives Proceed.
      const proceed = allPassed(runs);
      body = (
        <div className="challenge-run-page">
          {header}
          <div className="challenge-run-page__results">
            <p className="challenge-pane__heading">Test Cases:</p>
            <TestCaseExpansionTile runs={runs} />
          </div>
          <button
            type="button"
            className="challenge-run-page__verdict"
            onClick={() => {
              // Trying again stays on this page and does not call setCode, unlike the playground's
              // tap, which puts the starting code back.
              if (proceed) navigator.pushNamed('result');
              else void bloc.add(new ResetState());
            }}
          >
            {proceed ? 'Proceed' : 'Try Again'}
          </button>
        </div>
      );
    } else {
      // Each state class needs a branch above; a new one would end up here.
      body = unreachable(state);
    }
  }
  // The dialog host sits beside the body and not inside it, so it stays mounted when the state
  // swaps the body.
  return (
    <ChallengePage title="CODE" fill>
      {body}
      {host}
    </ChallengePage>
  );
}
