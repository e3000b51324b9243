/*
 * Shows one algorithm, taken from the route's `extra`, in five tabs that are all mounted together.
 * The first tab turns blocks into expandable steps and shares their flags through `TileCubit`. The
 * pros and cons and the use cases go through one document renderer, and the interview tab prints
 * its blocks as HTML. The code tab loads the first sample into the runner's editor and shows the
 * runner's state below it. Selecting a tab only changes which panel is hidden, so typed code and
 * open steps survive a switch.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import { deviceHeight } from '@/core/device_size';
import { unreachable } from '@/core/types/unreachable';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppAds } from '@/screens/ad/app_ads';
import { TileCubit } from '@/screens/course/presentation/cubit/tile_cubit';
import { RunCodeCubit } from '@/screens/questions/presentation/cubit/run_code_cubit';
import {
  RunCodeError,
  RunCodeInitial,
  RunCodeLoaded,
  RunCodeLoading,
  RunCodeNoInternet,
} from '@/screens/questions/presentation/cubit/run_code_state';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { TitledPage } from '@/widgets/titled_page';
import { SafeHtml } from '@/widgets/safe_html';
import type {
  AlgorithmData,
  InterViewQuestions,
  ProsCons,
  ProsConsBlock,
} from '../../domain/models/algorithm_model';
import { listLines, workingTabHeight } from '../widgets/algorithm_rows';
import './algorithm.css';
import { TabBar } from '@/widgets/tab_bar';

/**
 * Labels and the `contents` array below are matched by position: index 2 is `Code` and `CodeTab`.
 * A tab added, removed or moved in one must change in the same place in the other.
 */
const tabs = ['Working Algorithm', 'Pros & Cons', 'Code', 'Use Cases', 'Interview Questions'];

/** One algorithm in five tabs: steps, pros and cons, code on the runner, uses, interview. */
export default function AlgorithmScreen(): ReactElement | null {
  const { extra } = useRouteArgs('algorithm');
  const algorithm = extra?.algorithm;
  const [selected, setSelected] = useState(0);
  // Without an algorithm in `extra` there is nothing to draw. This return has to stay below
  // `useState`, because hooks must run in the same order on each render.
  if (algorithm === undefined) return null;
  // Two tabs share `DocumentTab` and differ by flags: pros and cons renders unordered lines as
  // HTML and darkens the others, while use cases prints both as plain lines.
  const contents = [
    <WorkingTab key="working" working={algorithm.working} />,
    <DocumentTab key="pros" document={algorithm.prosCons} unorderedAsHtml darkLines />,
    <CodeTab key="code" algorithm={algorithm} />,
    <DocumentTab key="uses" document={algorithm.useCases} unorderedAsHtml={false} />,
    <InterviewTab key="interview" questions={algorithm.interViewQuestions} />,
  ];
  return (
    <TitledPage title="Algorithms" className="algo-screen">
      <div className="algo-page">
        <h2 className="algo-title">{algorithm.title}</h2>
        <TabBar labels={tabs} selected={selected} onSelect={setSelected} modifier="scroll" />
        {/* Every tab is built with the page; only the selected one shows. */}
        {contents.map((content, i) => (
          <div key={tabs[i]} role="tabpanel" hidden={i !== selected}>
            {content}
          </div>
        ))}
        <AppAds />
      </div>
    </TitledPage>
  );
}

/**
 * Draws one step for each paragraph or list block. Other blocks render nothing but keep their
 * position, so paragraph, header, list gives Step 1 and Step 3, and the flags in `TileCubit` use
 * the same positions.
 */
function WorkingTab({ working }: { working: ProsCons }) {
  const tiles = useHolder(TileCubit);
  const open = useHolderState(tiles);
  // The factor comes from the number of all blocks, including those that draw no step, and is
  // multiplied by the screen height. A `deviceHeight` of 0 gives way to the window's height.
  const height = workingTabHeight(working.blocks.length) * (deviceHeight || window.innerHeight);
  return (
    <div className="algo-steps" style={{ height }}>
      {working.blocks.map((block, position) =>
        block.type === 'paragraph' || block.type === 'list' ? (
          <Step
            key={`${block.id}-${position}`}
            block={block}
            position={position}
            arrowTurned={open.get(position) === true}
            onToggle={(expanded) => tiles.toggleExpansion(position, expanded)}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * One step with a head that toggles its body. Two flags are involved: the body follows the local
 * `expanded`, while the arrow follows `arrowTurned`, which the parent reads from `TileCubit`. They
 * agree because each click reports the new value upwards, and because the cubit is reset before
 * another algorithm opens.
 */
function Step(props: {
  block: ProsConsBlock;
  position: number;
  arrowTurned: boolean;
  onToggle: (expanded: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const { block } = props;
  return (
    <div className="algo-step">
      <button
        type="button"
        className="algo-step__head"
        aria-expanded={expanded}
        onClick={() => {
          // Both calls work from the value of this render, since `setExpanded` does not change
          // `expanded` at once: from false, the local state and the cubit both receive true.
          setExpanded(!expanded);
          props.onToggle(!expanded);
        }}
      >
        <img className="algo-step__bubble" src="/assets/bubble.svg" alt="" />
        <span className="algo-step__title">Step {props.position + 1}</span>
        <img
          className="algo-step__arrow"
          src="/assets/arrowup2.svg"
          alt=""
          style={{ transform: props.arrowTurned ? 'rotate(1.57rad)' : undefined }}
        />
      </button>
      {expanded && (
        <div className="algo-step__body">
          {block.type === 'paragraph' ? (
            <SafeHtml html={block.data.text ?? ''} />
          ) : (
            <>
              <p className="algo-line">List:</p>
              {listLines(block.data.items ?? [], null).map((line, i) => (
                <p key={i} className="algo-dark-line">
                  {line}
                </p>
              ))}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** The pros and cons, or the use cases: paragraphs as HTML, lists numbered by their style. */
function DocumentTab(props: { document: ProsCons; unorderedAsHtml: boolean; darkLines?: boolean }) {
  // Goes through the blocks in document order and leaves out those that are neither paragraph nor
  // list. `listLines` adds the numbers according to the style, so `Fast` becomes `1. Fast` in an
  // ordered list and `1 Fast` in an unordered one.
  return (
    <div>
      {props.document.blocks.map((block, b) => {
        if (block.type === 'paragraph') {
          // A paragraph without text renders as empty content.
          return <SafeHtml key={b} html={block.data.text ?? ''} />;
        }
        if (block.type !== 'list') return null;
        // Only the exact style `unordered` counts; a list with another style or none takes the
        // other path, plain text that is dark when `darkLines` is set.
        const unordered = block.data.style === 'unordered';
        return (
          <div key={b}>
            {listLines(block.data.items ?? [], block.data.style).map((line, i) =>
              unordered && props.unorderedAsHtml ? (
                <SafeHtml key={i} as="p" className="algo-line" html={line} />
              ) : (
                <p
                  key={i}
                  className={!unordered && props.darkLines ? 'algo-dark-line' : 'algo-line'}
                >
                  {line}
                </p>
              ),
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Connects the shared `RunCodeCubit` to the editor, the run button and the output. This tab is
 * mounted while hidden, so the sample is already in the editor when the tab is first selected.
 */
function CodeTab({ algorithm }: { algorithm: AlgorithmData }) {
  const runner = useHolder(RunCodeCubit);
  const state = useHolderState(runner);
  // Only the first sample is used. With an empty `codes` list this is `undefined`, which leads to
  // `//No Code` in the editor and `No explanation` in the card.
  const first = algorithm.codes[0];
  // The editor is loaded once, when the page opens: later runner states keep what was typed.
  useEffect(() => {
    // The effect depends on the sample and not on the runner's state. A run re-renders this tab
    // with the same `first` object, so the effect does not fire again and the edits stay. Adding
    // `state` to the dependencies would overwrite them on each change.
    runner.setDefaultCode(first?.code ?? '//No Code');
  }, [runner, first]);

  // The runner's state decides only what stands below the button; the editor and the explanation
  // stay in place through loading and errors.
  let result: ReactElement | null;
  if (state instanceof RunCodeInitial) {
    result = null;
  } else if (state instanceof RunCodeLoading) {
    result = <ProgressIndicator />;
  } else if (state instanceof RunCodeError) {
    result = <p className="algo-centred">{state.message}</p>;
  } else if (state instanceof RunCodeNoInternet) {
    result = <p className="algo-centred">Please check your internet</p>;
  } else if (state instanceof RunCodeLoaded) {
    result = (
      <div>
        <p className="algo-output__label">Output</p>
        <pre className="algo-output__text">{state.output}</pre>
      </div>
    );
  } else {
    result = unreachable(state);
  }

  return (
    <div className="algo-page" style={{ padding: 0 }}>
      <div className="algo-terminal">
        <div className="algo-terminal__bar">
          <span>Code Terminal</span>
          <img
            className="algo-terminal__logo"
            src="/assets/images/plivex-logo-transparent.svg"
            alt=""
          />
        </div>
        <CodeEditor className="algo-terminal__editor" controller={runner.controller} />
      </div>
      <button type="button" className="algo-try" onClick={() => void runner.connection()}>
        Try it yourself
      </button>
      {result}
      <div className="algo-card">
        <p className="algo-card__title">Explanation</p>
        {first === undefined ? <p>No explanation</p> : <SafeHtml html={first.explanation} />}
      </div>
    </div>
  );
}

function InterviewTab({ questions }: { questions: InterViewQuestions | null }) {
  // Only a missing document gets the message; a document with no blocks renders as an empty panel.
  if (questions === null) return <p className="algo-centred">No interview questions</p>;
  // Block types are not told apart here: the text of each block is rendered as HTML. The key joins
  // the id with the index, so blocks that repeat an id still have distinct keys.
  return (
    <div>
      {questions.blocks.map((block, i) => (
        <SafeHtml key={`${block.id}-${i}`} html={block.data.text} />
      ))}
    </div>
  );
}
