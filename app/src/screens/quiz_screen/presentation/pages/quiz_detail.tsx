/*
 * Plays a quiz from loading to the last question. `QuizGame` requests the quiz, clears the shared
 * checker and picks a view by the quiz bloc's state; once loaded, `QuizStepper` turns the items
 * into pages and keeps the index of the one shown. The question widgets and the main button meet
 * only in the checker: a widget sends it an answer, its state sets the button's label and action,
 * and a press sends a check or a reset back. Moving to another page goes with a reset, so no
 * result carries over.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useAddOnState, useHolder, useHolderState } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { unreachable } from '@/core/types/unreachable';
import { useAppNavigator } from '@/routes/app_navigator';
import { MyBackButton } from '@/widgets/my_back_button';
import type { QuizModel } from '../../domain/models/quiz_model';
import { QuizBloc } from '../bloc/quiz_bloc/quiz_bloc';
import { GetQuiz } from '../bloc/quiz_bloc/quiz_event';
import { QuizError, QuizInitial, QuizLoaded, QuizLoading } from '../bloc/quiz_bloc/quiz_state';
import { QuizCheckBloc } from '../bloc/quiz_check_bloc/quiz_check_bloc';
import { CheckAnswer, ResetAnswer } from '../bloc/quiz_check_bloc/quiz_check_event';
import { questionCardImage } from '../widgets/quiz_question_card';
import { QuizFill } from '../widgets/quiz_fill';
import { QuizMatch } from '../widgets/quiz_match';
import { QuizMcq } from '../widgets/quiz_mcq';
import { QuizTf } from '../widgets/quiz_tf';
import {
  buildQuizPages,
  mainButtonOf,
  moveImage,
  progressValue,
  type QuizPage,
} from './quiz_stepper';
import './quiz_pages.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';

export const fireImage = '/assets/icons/fire.svg';
export const firstFrameImages = [fireImage, questionCardImage];

/**
 * Picks the widget for a page. `buildQuizPages` has already dropped the items of unknown kind, so
 * each page has one of the four kinds.
 */
function QuestionView(props: { page: QuizPage }): ReactElement {
  const { kind, data } = props.page;
  switch (kind) {
    case 'mcq':
      return <QuizMcq data={data} />;
    case 'tf':
      return <QuizTf data={data} />;
    case 'fill':
      return <QuizFill data={data} />;
    case 'match':
      return <QuizMatch data={data} />;
    default:
      // The cases above use up `QuizPageKind`, so `kind` has the type `never` here; a new kind
      // needs its own case.
      return unreachable(kind);
  }
}

/**
 * The questions one at a time under the fire icon and the progress bar. Every page is built at
 * once and kept while the quiz is open, so each keeps its answer as the learner moves back and
 * forth; the buttons below drive the checker.
 */
function QuizStepper(props: { quizModel: QuizModel }): ReactElement {
  const navigator = useAppNavigator();
  const checker = useHolder(QuizCheckBloc);
  const checkState = useHolderState(checker);
  // The checker's state changes render this component again; the memo keeps the same pages until
  // another quiz model comes in.
  const pages = useMemo(() => buildQuizPages(props.quizModel.data), [props.quizModel]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const totalQuestions = pages.length;
  // With four pages this holds at index 3. With none it is false at index 0, so an empty quiz
  // never shows "Finish".
  const lastPage = totalQuestions === currentIndex + 1;
  // Worked out anew on each render, so the label and what `onMain` does come from the same checker
  // state.
  const main = mainButtonOf(checkState, lastPage);
  const progress = progressValue(currentIndex, totalQuestions);

  const onMain = () => {
    // A check stays on the page and sends no reset, so that the result can be shown there.
    if (main.action === 'check') {
      void checker.add(new CheckAnswer());
      return;
    }
    // Sent before the action is looked at, as both "clear" and "advance" need it. `main` was fixed
    // at render, so the reset cannot change what this press does.
    void checker.add(new ResetAnswer());
    if (main.action !== 'advance') return;
    // On the last page there is no next index, so the route is closed instead.
    if (lastPage) navigator.pop();
    else setCurrentIndex(currentIndex + 1);
  };
  const onBack = () => {
    // Without this, a right answer on question 2 would leave "Next" active on question 1, which
    // could then be passed without a check.
    void checker.add(new ResetAnswer());
    // Cannot fall below 0, since the "Back" button is rendered only when the index is above 0.
    setCurrentIndex(currentIndex - 1);
  };

  // The index can serve as key because pages are not reordered or removed within one quiz. At
  // index 1 of 4 on a 360 px wide device, the icon stands 1 * 0.9 * 360 / 4 = 81 px from the left
  // and the bar reads 50.
  return (
    <>
      <IonContent>
        <div className="quiz-detail">
          <img
            className="quiz-detail__fire"
            src={fireImage}
            alt=""
            style={{
              width: deviceWidth * 0.1,
              height: deviceHeight * 0.05,
              marginLeft: moveImage(currentIndex, totalQuestions, deviceWidth),
            }}
          />
          <div
            className="quiz-progress"
            role="progressbar"
            aria-label="Progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className="quiz-progress__fill" style={{ width: `${progress * 100}%` }} />
          </div>
          {pages.map((page, index) => (
            <section
              key={index}
              className="quiz-detail__page"
              hidden={index !== currentIndex}
              aria-label={`Question ${index + 1}`}
            >
              <QuestionView page={page} />
            </section>
          ))}
        </div>
      </IonContent>
      <div className="quiz-buttons">
        {currentIndex > 0 ? (
          <button type="button" className="quiz-button quiz-button--outlined" onClick={onBack}>
            Back
          </button>
        ) : null}
        <button type="button" className="quiz-button" onClick={onMain}>
          {main.label}
        </button>
      </div>
    </>
  );
}

/**
 * One game. The checker is shared with the lessons and keeps its state between pages, so it is
 * cleared when the game opens: otherwise a "Next" left over from elsewhere would move on without
 * an answer here.
 */
function QuizGame(): ReactElement | null {
  const quiz = useHolder(QuizBloc);
  const checker = useHolder(QuizCheckBloc);
  const state = useAddOnState(quiz, QuizInitial, () => new GetQuiz());
  // Depends on the checker alone, so the renders caused by the quiz loading do not send another
  // reset.
  useEffect(() => {
    void checker.add(new ResetAnswer());
  }, [checker]);

  if (state instanceof QuizInitial) return null;
  if (state instanceof QuizLoading) {
    return (
      <IonContent>
        <div className="quiz-centred">
          <ProgressIndicator className="quiz-spinner" size={36} />
        </div>
      </IonContent>
    );
  }
  if (state instanceof QuizError) {
    return (
      <IonContent>
        <div className="quiz-centred quiz-message">{state.message}</div>
      </IonContent>
    );
  }
  // The stepper is mounted only now, so its index starts at 0 with the full list of questions, and
  // no quiz button exists before that.
  if (state instanceof QuizLoaded) return <QuizStepper quizModel={state.quizModel} />;
  return unreachable(state);
}

/** The quiz game's page: a new game at the first question. */
export default function QuizDetail(): ReactElement {
  // The bar stands outside `QuizGame`, so the back button stays available while the quiz loads and
  // when loading fails.
  return (
    <IonPage className="quiz-page">
      <div className="quiz-bar">
        <MyBackButton />
        <h1 className="quiz-bar__title">Quiz</h1>
      </div>
      <QuizGame />
    </IonPage>
  );
}
