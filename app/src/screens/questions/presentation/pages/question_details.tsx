/*
 * Shows one program on a page with four tabs and a heart for the favourites. The program arrives
 * with the route and is not fetched here; only its favourite status is asked from the server. Its
 * document blocks are read once into code and explanation lines, and an effect then loads the code
 * into the runner and hands the runner's controller to the Code tab. The heart changes only after
 * the server confirms, and replies that come after the page has closed are dropped.
 */
import { noInternetText } from '@/services/api_exceptions';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useHolder } from '@/core/bloc/react';
import { CodeEditor } from '@/core/code_editor/code_editor';
import type { CodeEditorController } from '@/core/code_editor/code_editor_controller';
import { defaultSnippet } from '@/constants/default_snippet';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { useAppServices } from '@/services/app_services_context';
import { SafeHtml } from '@/widgets/safe_html';
import { TitledPage } from '@/widgets/titled_page';
import { firstDocumentBlocks, type Question } from '../../domain/models/question';
import { QuestionRequests } from '../../domain/question_requests';
import { RunCodeCubit } from '../cubit/run_code_cubit';
import { editorText, readExplanation, type ExplanationLine } from '../widgets/explanation';
import '../widgets/programs.css';
import '../widgets/question_details.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { TabBar } from '@/widgets/tab_bar';
import { logger } from '@/core/log';

const log = logger('QuestionDetails');

export const tabLabels = ['Code', 'Algorithm', 'Flowchart', 'Explanation'] as const;

/** The ids of the favourites in a reply of 200; null when it lacks them. */
function favouriteIds(reply: unknown): string[] | null {
  // The reply's shape is unchecked, so each step tolerates null or a missing field and the array
  // test below decides.
  const favourites = (reply as { UserFavourites?: { question?: unknown } } | null)?.UserFavourites;
  const list = favourites?.question;
  // Null and an empty list differ for the caller: null leaves the heart as it is, while an empty
  // list turns it off.
  if (!Array.isArray(list)) return null;
  // Ids are compared as text, so a numeric id 7 matches the question id "7". An entry without an
  // id becomes the text "undefined" rather than failing the whole read.
  return list.map((entry) => String((entry as { id?: unknown } | null)?.id));
}

export const favouriteFailedText = 'Your favourites could not be changed';

/**
 * Whether the program is among the learner's favourites, as the server last said, and the heart
 * that adds or removes it. A failed request leaves the heart as it was and says so.
 */
function useFavourite(question: Question) {
  const services = useAppServices();
  // Memoised because the effect below depends on it: a new object at each render would fetch the
  // favourites again after each one.
  const requests = useMemo(() => new QuestionRequests(services), [services]);
  const [isInFavorite, setIsInFavorite] = useState(false);
  // One mutable object for the page's life; changing its `current` causes no redraw, and pending
  // callbacks see the latest value.
  const [mounted] = useState(() => ({ current: true }));

  useEffect(() => {
    // Set again here because the cleanup also runs before the effect repeats, for instance when
    // the question changes; otherwise the flag would stay false on an open page.
    mounted.current = true;
    requests
      .primaryFavourites()
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.status !== 200) {
          log.info(`Failed to fetch favorite questions: ${reply.status}`);
          return;
        }
        const ids = favouriteIds(reply.json());
        if (ids !== null) setIsInFavorite(ids.includes(question.id));
      })
      .catch((error: unknown) => log.warn(`Favourites not read: ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [requests, question.id, mounted]);

  const toggle = () => {
    // Fixed at the tap, so the reply is judged by the request that was sent.
    const removing = isInFavorite;
    const call = removing
      ? requests.deleteFavourite(question.id)
      : requests.addFavourite(question.id);
    call
      .then((reply) => {
        if (!mounted.current) return;
        // Each direction has its own success status: 200 for a removal, 201 for an addition. A 200
        // to an addition therefore ends in the error message, with the heart unchanged.
        if (removing && reply.status === 200) {
          log.info('Question removed from favorites');
          setIsInFavorite(false);
        } else if (!removing && reply.status === 201) {
          setIsInFavorite(true);
        } else if (reply.status !== 403) {
          // A 403 has its own dialog.
          void CustomSnackBars.showErrorSnackBar(favouriteFailedText);
        }
      })
      .catch((error: unknown) => {
        log.warn(`Favourite not changed: ${String(error)}`);
        // A rejected request shows the no-internet text whatever its cause; the actual error goes
        // only to the log.
        if (mounted.current) void CustomSnackBars.showErrorSnackBar(noInternetText);
      });
  };

  return { isInFavorite, toggle };
}

function HeartButton(props: { filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="question-heart-button"
      aria-label={props.filled ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={props.filled}
      onClick={props.onTap}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M12 20.3l-1.3-1.2C5.9 14.8 3 12.1 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.3-2.9 6-7.7 10.3L12 20.3z"
          fill={props.filled ? '#e53935' : 'none'}
          stroke={props.filled ? '#e53935' : '#000000'}
          strokeWidth="1.8"
        />
      </svg>
    </button>
  );
}

/**
 * Only "html" lines go through SafeHtml; headings and plain text are drawn as text, so markup in
 * them shows literally. The index can serve as key because the lines are not reordered while a
 * program is shown.
 */
function ExplanationLines(props: { lines: readonly ExplanationLine[] }) {
  return (
    <div className="question-panel__lines">
      {props.lines.map((line, index) =>
        line.kind === 'html' ? (
          <SafeHtml key={index} html={line.html} className="question-panel__paragraph" />
        ) : (
          <p
            key={index}
            className={line.kind === 'heading' ? 'question-panel__heading' : 'question-panel__line'}
          >
            {line.text}
          </p>
        ),
      )}
    </div>
  );
}

/**
 * The image is mounted but hidden while loading, since its own load event ends the spinner. A
 * failure replaces the image with the message, and nothing here tries again until the tab is
 * opened anew, which mounts this component afresh in "loading".
 */
function Flowchart(props: { address: string }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="question-flowchart">
      {shown === 'failed' ? (
        <p className="question-flowchart__error">Error loading image</p>
      ) : (
        <>
          {shown === 'loading' && <ProgressIndicator className="question-spinner" size={32} />}
          <img
            src={props.address}
            alt="Flowchart"
            className={shown === 'loaded' ? 'question-flowchart__image' : 'question-hidden'}
            onLoad={() => setShown('loaded')}
            onError={() => setShown('failed')}
          />
        </>
      )}
    </div>
  );
}

/** One program: its task, its code in the shared editor, its algorithm, flowchart and explanation. */
export default function QuestionDetails(): ReactElement {
  const { params, extra: question } = useRouteArgs('question_details');
  const runner = useHolder(RunCodeCubit);
  const navigator = useAppNavigator();
  const { isInFavorite, toggle } = useFavourite(question);
  // Tabs count from 1 here: 1 is Code, 2 Algorithm, 3 Flowchart, and anything else falls to
  // Explanation.
  const [selectedTab, setSelectedTab] = useState(1);
  // Null until the opening effect has run, so the first drawing has no editor and the editor
  // mounts with the program's code already set.
  const [controller, setController] = useState<CodeEditorController | null>(null);
  // Must keep its identity between renders: the effect below depends on it, and a fresh object
  // each time would overwrite the learner's edits at every redraw.
  const explanation = useMemo(() => readExplanation(firstDocumentBlocks(question)), [question]);

  // Once when the page opens: its code in the editor, the runner's output cleared. Edits made
  // in the Code tab then outlive tab changes.
  useEffect(() => {
    runner.setDefaultCode(editorText(explanation.code));
    runner.reset();
    setController(runner.controller);
  }, [runner, explanation]);

  // Hands over the program's own code, not the edits made in the Code tab. Only null counts as no
  // code here: the runner then gets the default snippet and the route carries no extra.
  const tryItYourself = () => {
    const code = explanation.code;
    runner.setDefaultCode(code ?? defaultSnippet);
    if (code === null) navigator.goNamed('compiler');
    else navigator.goNamed('compiler', { extra: code });
  };

  let panel: ReactElement;
  if (selectedTab === 1) {
    panel = (
      <div className="question-panel question-panel--code">
        <div className="question-panel__code-bar">
          <span>Code:</span>
          <button type="button" className="question-try" onClick={tryItYourself}>
            Try it yourself
          </button>
        </div>
        <hr className="question-panel__divider" />
        {controller !== null && (
          <CodeEditor controller={controller} className="question-panel__editor" />
        )}
      </div>
    );
  } else if (selectedTab === 2) {
    panel = (
      <div className="question-panel">
        <p className="question-panel__algorithm">{question.algorithm}</p>
      </div>
    );
  } else if (selectedTab === 3) {
    panel = <Flowchart address={question.flowchart} />;
  } else {
    panel = (
      <div className="question-panel">
        <ExplanationLines lines={explanation.lines} />
      </div>
    );
  }

  // The route's index counts from 0 and the badge from 1, so index 0 shows 1. The tab bar also
  // counts from 0, hence the minus one going in and the plus one coming back.
  return (
    <TitledPage
      title="Question"
      action={<HeartButton filled={isInFavorite} onTap={toggle} />}
      className="question-details"
    >
      <div className="question-details__body">
        <div className="question-details__header">
          <span className="question-details__badge">{params.index + 1}</span>
          <h2 className="question-details__task">{question.question}</h2>
        </div>
        <TabBar
          labels={tabLabels}
          selected={selectedTab - 1}
          onSelect={(index) => setSelectedTab(index + 1)}
          modifier="pill"
        />
        {panel}
      </div>
    </TitledPage>
  );
}
