/*
 * Shows the code of the day page for whatever state QueBloc is in. Opening it in the initial state
 * sends the fetch event; a placeholder fills the page until the bloc reports a question or an
 * error. A loaded question is split up: its task goes in the statement, its first block's code in
 * a read-only editor, and the whole state goes on to the tabs.
 */
import { useMemo, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import { CodeEditorController } from '@/core/code_editor/code_editor_controller';
import { deviceHeight } from '@/core/device_size';
import { CodeOfDayShimmer } from '@/core/shimmer/code_of_day_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { TitledPage } from '@/widgets/titled_page';
import { AppAds } from '@/screens/ad/app_ads';
import { firstDocumentBlocks, type Question } from '@/screens/questions/domain/models/question';
import { QueBloc } from '../bloc/que_bloc';
import { FetchCodeOfTheDayQue } from '../bloc/que_event';
import { QueError, QueInitial, QueLoaded, QueLoading } from '../bloc/que_state';
import { TabBarExample } from '../widgets/tab_bar_example';
import '../widgets/code_of_day.css';

export const vectorImage = '/assets/icons/vector.svg';
export const boyCodingImage = '/assets/boy-coding.svg';
export const logoImage = '/assets/images/plivex-logo-transparent.svg';
/**
 * The same three pictures that the loaded page draws; one added there has to be listed here by
 * hand.
 */
export const firstFrameImages = [vectorImage, boyCodingImage, logoImage];

/** The code the terminal shows: the first block's of the first document, else none. */
export function codeOfDayCode(question: Question): string {
  // A question without blocks stops at the optional chaining, and a block without code gives
  // undefined; both end as an empty text, so the editor gets a string in either case.
  return firstDocumentBlocks(question)[0]?.data.code ?? '';
}

function Loaded(props: { state: QueLoaded }) {
  const { question } = props.state;
  // The controller is tied to the question object: drawing again with the same question keeps it,
  // and a newly loaded one gets a controller with its own code. Without the memo each render would
  // make a new controller.
  const controller = useMemo(() => new CodeEditorController(codeOfDayCode(question)), [question]);
  return (
    <div className="code-of-day">
      <div className="code-of-day__statement" style={{ backgroundImage: `url(${vectorImage})` }}>
        <p className="code-of-day__task">{question.question}</p>
        <img className="code-of-day__boy" src={boyCodingImage} alt="" />
      </div>
      <div className="code-of-day__terminal">
        <div className="code-of-day__terminal-bar">
          <span>Code Terminal</span>
          <img src={logoImage} alt="Plivex" className="code-of-day__logo" />
        </div>
        <CodeEditor
          controller={controller}
          readOnly
          lineNumbers={false}
          className="code-of-day__code"
        />
      </div>
      <div
        className="code-of-day__tabs"
        style={{ minHeight: deviceHeight * 0.05, maxHeight: deviceHeight * 0.5 }}
      >
        <TabBarExample state={props.state} />
      </div>
      <AppAds />
    </div>
  );
}

/** The code of the day: its task, its code and three tabs behind "Show me" covers. */
export default function CodeOfDay(): ReactElement {
  const bloc = useHolder(QueBloc);
  // The event is built by a function, so it is made only when needed. A bloc that already holds a
  // question is shown at once, without another fetch.
  const state = useAddOnState(bloc, QueInitial, () => new FetchCodeOfTheDayQue());
  let body: ReactElement;
  // Both states share the placeholder, so the step from initial to loading causes no visible
  // change.
  if (state instanceof QueInitial || state instanceof QueLoading) {
    body = <CodeOfDayShimmer />;
  } else if (state instanceof QueError) {
    body = <p className="code-of-day__error">{state.message}</p>;
  } else if (state instanceof QueLoaded) {
    body = <Loaded state={state} />;
  } else {
    // The branches above cover the whole QueState union; a state added to it needs a branch of its
    // own here.
    body = unreachable(state);
  }
  return (
    <TitledPage title="Code of the day" gradientTitle>
      {body}
    </TitledPage>
  );
}
