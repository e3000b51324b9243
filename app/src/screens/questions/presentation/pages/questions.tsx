/*
 * Lists one category's programs and lets the learner search them. Typing restarts a timer, and
 * when it runs out a search event goes to the bloc; the bloc's state comes back and picks what the
 * list draws. A tap reads the current ad decision and opens the details page directly or hands the
 * opening to the interstitial cubit. Ad rows are mixed into the list, so a row's place on screen
 * and its program's index can differ.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { AlgorithmListShimmer } from '@/core/shimmer/algorithm_list_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { CustomTextField } from '@/widgets/custom_text_field';
import { TitledPage } from '@/widgets/titled_page';
import { AdManagerCubit } from '@/screens/ad/ad_manager_cubit';
import { AppAds } from '@/screens/ad/app_ads';
import { InterstitialAdManagerCubit } from '@/screens/ad/interstitial_ad_manager_cubit';
import type { Question } from '../../domain/models/question';
import { QuestionBloc } from '../bloc/question_bloc';
import { GetQuestions, SearchQuestions } from '../bloc/question_event';
import {
  QuestionError,
  QuestionFavoriteLoading,
  QuestionInitial,
  QuestionLoaded,
  QuestionLoading,
  type QuestionState,
} from '../bloc/question_state';
import { ProgramListTile } from '../widgets/program_list_tile';
import { listRows } from '@/widgets/list_rows';
import '../widgets/programs.css';
import { logger } from '@/core/log';

const log = logger('Questions');

export const arrowImage = '/assets/arrowup2.svg';
export const firstFrameImages = [arrowImage];

/** How long the search waits after the last keystroke. */
export const searchDebounceMs = 500;

/**
 * Errors are left out on purpose of the rule: a failed load stays on screen as a message and does
 * not trigger another request by itself.
 */
function needsList(state: QuestionState): boolean {
  return state instanceof QuestionInitial || state instanceof QuestionFavoriteLoading;
}

/** One category's programs with a search field; a tap opens a program, now and then after an ad. */
export default function Questions(): ReactElement {
  const { category } = useRouteArgs('question').params;
  const bloc = useHolder(QuestionBloc);
  const adManager = useHolder(AdManagerCubit);
  const interstitial = useHolder(InterstitialAdManagerCubit);
  const navigator = useAppNavigator();
  // The pending search timer, or null when none waits. A ref keeps it between renders without
  // causing one.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each drawing of the page draws a new interstitial decision, after it is on screen.
  useEffect(() => {
    adManager.checkForAd();
  });

  // The category's list at opening; a state without a list asks for it again, once per state.
  useEffect(() => {
    // Covers a bloc that already holds something else at opening, such as an earlier list. The
    // states that need a list are left to the hook below, so the two do not both send the request.
    if (!needsList(bloc.state)) void bloc.add(new GetQuestions(category));
  }, [bloc, category]);
  const state = useAddOnState(bloc, needsList, () => new GetQuestions(category));

  useEffect(
    () => () => {
      // A search still waiting when the page closes is cancelled, so it cannot change the bloc's
      // state afterwards.
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const onSearchChanged = (text: string) => {
    // Each keystroke cancels the previous wait: with keys at 0, 200 and 400 ms, one search goes
    // out at about 900 ms, with the last text.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void bloc.add(new SearchQuestions(text, category));
    }, searchDebounceMs);
  };

  const onQuestionTap = (index: number, questions: readonly Question[]) => {
    const question = questions[index];
    // An index outside the list opens nothing.
    if (question === undefined) return;
    // Read at the tap rather than at drawing, because the decision is made in an effect after the
    // page is drawn.
    const showAd = adManager.state;
    log.info(`Show Ad: ${String(showAd)}`);
    // Captures the tapped program and its index, so a callback run later still opens that program
    // even if the list has changed.
    const open = () =>
      navigator.pushNamed('question_details', { params: { index }, extra: question });
    if (showAd) interstitial.showInterstitialAd(open);
    else open();
  };

  return (
    <TitledPage title={`${category} Questions`} gradientTitle>
      <div className="question-program-search">
        <CustomTextField hintText="Search" onChanged={onSearchChanged} />
      </div>
      <QuestionList state={state} onTap={onQuestionTap} />
    </TitledPage>
  );
}

/**
 * Draws one view per state. The index passed to `onTap` is the program's place in `questions`, not
 * its row on screen.
 */
function QuestionList(props: {
  state: QuestionState;
  onTap: (index: number, questions: readonly Question[]) => void;
}): ReactElement | null {
  const { state } = props;
  if (state instanceof QuestionLoading) {
    return (
      <div className="question-program-list" aria-busy="true">
        {[0, 1, 2, 3, 4].map((n) => (
          <AlgorithmListShimmer key={n} />
        ))}
      </div>
    );
  }
  if (state instanceof QuestionError) {
    return <div className="question-program-centred">Hey {state.message}</div>;
  }
  if (state instanceof QuestionLoaded) {
    const { questions } = state;
    if (questions.length === 0)
      return <div className="question-program-centred">No questions found</div>;
    // With seven programs the rows are six programs, an ad, then the seventh: that last tile has
    // `i` 7 but `row.index` 6, and the latter drives its badge and tap. The tile's key joins id
    // and index, so a repeated id still gives distinct keys.
    return (
      <div className="question-program-list">
        {listRows(questions.length).map((row, i) => {
          if (row.kind === 'ad') {
            return (
              <div key={`ad-${i}`} className="question-program-ad-row">
                <AppAds />
              </div>
            );
          }
          if (row.kind === 'empty') return null;
          const question = questions[row.index];
          if (question === undefined) return null;
          return (
            <ProgramListTile
              key={`${question.id}-${row.index}`}
              position={row.index}
              title={question.question}
              subtitle={question.difficulty}
              trailing={<img src={arrowImage} alt="" />}
              badge="circle"
              onTap={() => props.onTap(row.index, questions)}
            />
          );
        })}
      </div>
    );
  }
  // Nothing is drawn for these states; the page's hook asks for the list when it meets one.
  if (state instanceof QuestionInitial || state instanceof QuestionFavoriteLoading) return null;
  // A state added to the union without its own branch would end up here instead of passing as an
  // empty page.
  return unreachable(state);
}
