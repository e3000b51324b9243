import { useEffect, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { EnrolledCoursesBloc } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_bloc';
import { ResetEnrolledCourses } from '@/screens/course/presentation/bloc/enrolled_courses/enrolled_courses_event';
import { CourseProgressCubit } from '@/screens/course/presentation/cubit/course_progress_cubit';
import { QuizCheckBloc } from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_bloc';
import {
  CheckAnswer,
  ResetAnswer,
  SelectAnswer,
  type QuizCheckEvent,
} from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_event';
import {
  EnableCheckButton,
  QuizCheckCorrect,
  QuizCheckIncorrect,
  QuizCheckInitial,
} from '@/screens/quiz_screen/presentation/bloc/quiz_check_bloc/quiz_check_state';
import type { Blocks } from '../../domain/models/chapter_model';
import { ProgressCubit } from '../bloc/progress_cubit';
import { ProgressUpdated } from '../bloc/progress_state';
import { PageCubit } from '../cubit/page_cubit';
import {
  BackPageButton,
  FilledPageButton,
  MainPageButton,
  usePointsListener,
  type PagePlace,
} from './attach_button';
import './chapter_widgets.css';

export const quizBackground = '/assets/quiz-bg.svg';

/**
 * The selection after a tap on `option` (taken out when chosen, added at the end otherwise), and
 * what the checker is told: the selection with the one correct answer, or a reset when nothing
 * is left chosen, so that no "Check" is offered for an empty choice.
 */
export function afterTap(
  selected: readonly string[],
  option: string,
  correctAns: string,
): { selected: string[]; event: QuizCheckEvent } {
  const next = selected.includes(option)
    ? selected.filter((chosen) => chosen !== option)
    : [...selected, option];
  return {
    selected: next,
    event: next.length === 0 ? new ResetAnswer() : new SelectAnswer(next, [correctAns]),
  };
}

function McqBar(props: PagePlace & { attempts: number; judged: boolean }) {
  const { pageCount, courseId, lessonId, chapterId, pageIndex } = props;
  const progress = useHolder(ProgressCubit);
  const pages = useHolder(PageCubit);
  const current = useHolderState(pages);
  const quiz = useHolder(QuizCheckBloc);
  const courseProgress = useHolder(CourseProgressCubit);
  const enrolments = useHolder(EnrolledCoursesBloc);
  const navigator = useAppNavigator();
  const last = pageCount === current + 1;

  const turn = () => {
    // Right at the first check; a block that cannot be judged never earns the flag.
    if (props.judged && props.attempts === 1) progress.setXp();
    void progress.addProgress(chapterId, courseId, lessonId, pageIndex).then(() => {
      if (last) {
        void enrolments.add(new ResetEnrolledCourses());
        if (progress.state instanceof ProgressUpdated) navigator.pop();
      } else {
        pages.nextPage(pageCount);
      }
      void quiz.add(new ResetAnswer());
      courseProgress.resetCourseProgress();
      progress.increaseXP = false;
    });
  };

  return (
    <div className="lessons-page-bar">
      <MainPageButton last={last} onTap={turn} />
      <BackPageButton pageIndex={current} />
    </div>
  );
}

/**
 * A multiple-choice block: the question, the options (several may be chosen), "Check" and
 * "Try again", and once the answer is right the page's own Next or Finish. The check state is
 * the app-wide checker's, cleared when the block is first shown. A block without a correct
 * answer cannot be judged: it offers no "Check" and shows its Next or Finish at once.
 */
export function CourseMcq(props: PagePlace & { block: Blocks }) {
  const { block, ...place } = props;
  const data = block.data;
  const quiz = useHolder(QuizCheckBloc);
  const state = useHolderState(quiz);
  // Heard while the block is shown, its bar or not: the registration that turned to this page
  // ends while the bar is still hidden.
  usePointsListener(useHolder(ProgressCubit));
  const [attempts, setAttempts] = useState(0);
  const [selectedOptions, setSelectedOptions] = useState<string[]>([]);
  const correctAns = data?.correctAns ?? null;
  const judged = correctAns !== null;

  useEffect(() => {
    void quiz.add(new ResetAnswer());
  }, [quiz]);

  if (data === null) return null;

  const tap = (option: string) => {
    if (correctAns === null) {
      setSelectedOptions((selected) => afterTap(selected, option, '').selected);
      return;
    }
    const { selected, event } = afterTap(selectedOptions, option, correctAns);
    setSelectedOptions(selected);
    void quiz.add(event);
  };

  let verdict = null;
  if (state instanceof QuizCheckCorrect) {
    verdict = (
      <p className="lessons-mcq__verdict lessons-mcq__verdict--right">
        <span aria-hidden="true">✔</span> Correct answer
      </p>
    );
  } else if (state instanceof QuizCheckIncorrect) {
    verdict = (
      <p className="lessons-mcq__verdict lessons-mcq__verdict--wrong">
        <span aria-hidden="true">✖</span> Wrong answer
      </p>
    );
  } else if (state instanceof QuizCheckInitial) {
    verdict = <p className="lessons-mcq__prompt">Choose the correct one:</p>;
  }

  const tone =
    state instanceof QuizCheckCorrect
      ? 'right'
      : state instanceof QuizCheckIncorrect
        ? 'wrong'
        : 'chosen';

  let below = null;
  if (!judged || state instanceof QuizCheckCorrect) {
    below = <McqBar {...place} attempts={attempts} judged={judged} />;
  } else if (state instanceof EnableCheckButton) {
    below = (
      <FilledPageButton
        label="Check"
        onTap={() => {
          setAttempts((count) => count + 1);
          void quiz.add(new CheckAnswer());
        }}
      />
    );
  } else if (state instanceof QuizCheckIncorrect) {
    below = <FilledPageButton label="Try again" onTap={() => void quiz.add(new ResetAnswer())} />;
  }

  return (
    <div className="lessons-mcq">
      <div className="lessons-mcq__question" style={{ backgroundImage: `url(${quizBackground})` }}>
        <span className="lessons-mcq__label">Question</span>
        <p className="lessons-mcq__text">{data.question ?? ''}</p>
      </div>
      {verdict}
      <div className="lessons-mcq__options">
        {(data.options ?? []).map((option, i) => {
          const chosen = selectedOptions.includes(option);
          return (
            <button
              key={i}
              type="button"
              className="lessons-mcq__option"
              data-tone={chosen ? tone : 'none'}
              aria-pressed={chosen}
              onClick={() => tap(option)}
            >
              {option}
            </button>
          );
        })}
      </div>
      {below}
    </div>
  );
}
