/*
 * Draws the lower half of a challenge page as one of four views, chosen by the current state of
 * RunChallengesBloc. The initial state gives the editor, whose RUN button sends the challenge's id
 * to the bloc; a spinner stands in while loading, and a loaded state gives the runs with their
 * verdict. From the results, one button either opens the completion dialog through a callback or
 * sends a reset event to the same bloc. The text being edited belongs to the bloc's controller,
 * not to a component here, so the views can replace one another without carrying it along.
 */
import type { ReactElement } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import type { Dialogs } from '@/widgets/dialog_host';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import type { Datum } from '../../domain/models/paginated_challenge_model';
import type { Run } from '../../domain/models/test_case_model';
import { RunChallengesBloc } from '../bloc/run_challenges_bloc';
import { ResetState, RunTestCase } from '../bloc/run_challenges_event';
import {
  RunChallengesError,
  RunChallengesInitial,
  RunChallengesLoaded,
  RunChallengesLoading,
} from '../bloc/run_challenges_state';
import { ChallengesCubit } from '../cubit/challenges_cubit';
import {
  allOutputsEqual,
  bracketedList,
  luaTip,
  outputsEqual,
  passedCount,
  startingCode,
} from './challenge_rules';
import './challenges.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

/**
 * The two marks are picked in TextCaseWidget by comparing a run's outputs.
 */
export const rightMark = '/assets/challenges/right.svg';
export const wrongMark = '/assets/challenges/wrong.svg';
/**
 * Stands in when luaTip gives null or undefined. The fallback uses ??, so an empty tip would be
 * shown as it is, not replaced by this text.
 */
export const noHintText = 'There is no hint for this challenge.';

/** The pane's hint: the tip in a plain alert with "Close". */
export function hintDialog(dialogs: Dialogs, tip: string): void {
  // The dialog host hands its own close callback to the builder, and the button calls just that,
  // so no open or closed flag is kept here.
  dialogs.show((close) => (
    <div className="challenge-hint-alert">
      <h2 className="challenge-hint-alert__title">Hint</h2>
      <p className="challenge-hint-alert__tip">{tip}</p>
      <div className="challenge-hint-alert__buttons">
        <button type="button" className="challenge-hint-alert__close" onClick={close}>
          Close
        </button>
      </div>
    </div>
  ));
}

/**
 * The dialog after a solved challenge. It is drawn inside the page that shows it, so it stays
 * on that page, under the list its "Challenges" opens; a tap beside it closes it.
 */
export function CompletionDialog(props: { close: () => void }) {
  const navigator = useAppNavigator();
  return (
    <div
      className="challenge-page-dialog__backdrop"
      data-testid="completion-backdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to the backdrop too, with the inner element as their
        // target. Comparing target with currentTarget lets through only a click on the backdrop
        // itself; without it, a tap on the title or on "Challenges" would also close the dialog.
        if (event.target === event.currentTarget) props.close();
      }}
    >
      <div
        className="challenge-page-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Great Job !!"
      >
        <img
          className="challenge-page-dialog__animation"
          src="/assets/animations/fist-bump.svg"
          alt=""
        />
        <GradientText text="Great Job !!" className="challenge-page-dialog__title" />
        <p>You have completed this challenge</p>
        <GradientContainer height={44} width={160}>
          <button
            type="button"
            className="challenge-page-dialog__button"
            onClick={() => navigator.pushNamed('allChallengeList')}
          >
            <GradientText text="Challenges" />
          </button>
        </GradientContainer>
      </div>
    </div>
  );
}

/** One test case of the pane: its number, the expected output and a mark. */
export function TextCaseWidget(props: { number: number; run: Run }) {
  // One comparison settles the row's colour class, its picture and the picture's alt text, so the
  // three can't disagree. The count above the rows comes from passedCount instead, so the marks
  // and the count are worked out separately.
  const equal = outputsEqual(props.run);
  return (
    <div
      className={`challenge-case-row ${equal ? 'challenge-case-row--equal' : 'challenge-case-row--differ'}`}
    >
      <span className="challenge-case-row__label">Case {props.number}:</span>
      <span className="challenge-case-row__expected">{props.run.expected_output}</span>
      <img
        src={equal ? rightMark : wrongMark}
        alt={equal ? 'right' : 'wrong'}
        width={20}
        height={20}
      />
    </div>
  );
}

/** The count of runs the server passed, and a row per run. */
export function TestCaseTile(props: { runs: readonly Run[] }) {
  // Rows are numbered from 1 while the array starts at 0, so the run at index 2 reads "Case 3:".
  // The key falls back to the index with ||, which covers an empty id as well as an absent one;
  // runs that all had an empty id would otherwise share one key.
  return (
    <div className="challenge-case-tile">
      <p className="challenge-case-tile__count">
        {passedCount(props.runs)}/{props.runs.length} Test case passed
      </p>
      {props.runs.map((run, i) => (
        <TextCaseWidget key={run._id || i} number={i + 1} run={run} />
      ))}
    </div>
  );
}

/**
 * Heads both the editor and the two output boxes, so the panes keep one look.
 */
function LabelBar(props: { text: string }) {
  return <div className="challenge-pane-label">{props.text}</div>;
}

/**
 * The challenge supplies three things here: the tip for the hint, the starting code for the reset
 * and the id for RUN.
 */
function EditorView(props: { challenge: Datum; dialogs: Dialogs }) {
  // The editor is bound to this bloc's controller. This view is unmounted as soon as the state
  // leaves RunChallengesInitial, so text kept in component state would be lost at each run. RUN
  // therefore sends just the challenge's id and no code.
  const bloc = useHolder(RunChallengesBloc);
  // Used for the arrow below the controls alone: it calls toggle, and this component doesn't read
  // the cubit's state.
  const cubit = useHolder(ChallengesCubit);
  const { challenge } = props;
  return (
    <div className="challenge-pane">
      <LabelBar text="Code" />
      <CodeEditor controller={bloc.controller} language="none" className="challenge-pane__editor" />
      <div className="challenge-pane__controls">
        <button
          type="button"
          className="challenge-pane__icon"
          aria-label="Hint"
          onClick={() => hintDialog(props.dialogs, luaTip(challenge) ?? noHintText)}
        >
          <img src="/assets/challenges/hint.svg" alt="" width={24} height={24} />
        </button>
        <button
          type="button"
          className="challenge-pane__icon"
          aria-label="Reset code"
          onClick={() => {
            // The order matters: the text is blanked first and the starting code set last, so the
            // editor ends with the starting code. Swapped, the two calls would leave it empty.
            // Whatever was typed is dropped without a question.
            bloc.setCode('');
            bloc.setCode(startingCode(challenge));
          }}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path
              d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <span className="challenge-pane__space" />
        <GradientContainer height={40} width={110}>
          <button
            type="button"
            className="challenge-pane__run"
            onClick={() => void bloc.add(new RunTestCase(challenge._id))}
          >
            <img src="/assets/challenges/play.svg" alt="" width={20} height={20} />
            <GradientText text="RUN" style={{ fontWeight: 700 }} />
          </button>
        </GradientContainer>
      </div>
      <div className="challenge-pane__toggle">
        <button
          type="button"
          className="challenge-round-arrow"
          aria-label="Show instructions"
          onClick={() => cubit.toggle()}
        >
          ↓
        </button>
      </div>
    </div>
  );
}

/**
 * Received and expected outputs are listed in the order of the runs, as are the case rows between
 * them, so the same position in each belongs to the same run.
 */
function ResultsView(props: { runs: readonly Run[]; onProceed: () => void }) {
  const bloc = useHolder(RunChallengesBloc);
  // Decides both the button's label and its action, which must stay in step: true gives "Proceed"
  // and the callback, false gives "Try again" and the reset event.
  const proceed = allOutputsEqual(props.runs);
  return (
    <div className="challenge-pane">
      <LabelBar text="Output" />
      <pre className="challenge-pane__box" data-testid="received-output">
        {bracketedList(props.runs.map((run) => run.output_received))}
      </pre>
      <p className="challenge-pane__heading">Test Cases:</p>
      <TestCaseTile runs={props.runs} />
      <LabelBar text="Expected Output" />
      <pre className="challenge-pane__box" data-testid="expected-output">
        {bracketedList(props.runs.map((run) => run.expected_output))}
      </pre>
      <div className="challenge-pane__verdict">
        <GradientContainer height={44} width={180}>
          <button
            type="button"
            className="challenge-pane__run"
            onClick={() => {
              // onProceed is the page's showCompletionDialog, so going on leaves the bloc's state
              // alone and the results stay drawn under the dialog. The other branch goes through
              // the bloc, since the view shown depends on its state.
              if (proceed) props.onProceed();
              else void bloc.add(new ResetState());
            }}
          >
            <GradientText text={proceed ? 'Proceed' : 'Try again'} style={{ fontWeight: 700 }} />
          </button>
        </GradientContainer>
      </div>
    </div>
  );
}

/**
 * The challenge page's lower half while the editor is chosen: the editor with hint, reset and
 * RUN, then the judged results with the verdict.
 */
export function CodeEditorWidget(props: {
  challenge: Datum;
  dialogs: Dialogs;
  /** Opens the completion dialog on the page. */
  showCompletionDialog: () => void;
}): ReactElement {
  // Subscribes to the bloc, so each new state draws this widget again and picks the view anew.
  const state = useHolderState(useHolder(RunChallengesBloc));
  if (state instanceof RunChallengesLoading) {
    return (
      <div className="challenge-centred">
        <ProgressIndicator className="challenge-spinner" label="Judging" size={32} />
      </div>
    );
  }
  if (state instanceof RunChallengesError) {
    return <p className="challenge-pane__error">{state.message}</p>;
  }
  if (state instanceof RunChallengesLoaded) {
    // The callback is passed down because the dialog belongs to the page, not to this half of it.
    return <ResultsView runs={state.testCaseModel.runs} onProceed={props.showCompletionDialog} />;
  }
  if (state instanceof RunChallengesInitial) {
    return <EditorView challenge={props.challenge} dialogs={props.dialogs} />;
  }
  // Comes into play only for a state that is none of the four classes checked above; a new state
  // class needs its own branch before this line.
  return unreachable(state);
}
