/*
 * Congratulates the learner once an enrolment has succeeded and offers two ways on, home or the
 * course just unlocked. Either button closes the dialog, sends a reset to the bloc concerned and
 * then navigates, without waiting for that bloc to finish. The caller supplies the dialog host and
 * the course id, and the host supplies the function that closes the dialog.
 */
import { useHolder } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import type { Dialogs } from '@/widgets/dialog_host';
import { FilledGradientContainer } from '@/widgets/filled_gradient_container';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { CourseBloc } from '../bloc/course_bloc/course_bloc';
import { ResetCourse } from '../bloc/course_bloc/course_event';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { ResetLesson } from '../bloc/lesson_bloc/lesson_event';

function CourseDialog(props: { courseId: string; close: () => void }) {
  const navigator = useAppNavigator();
  const courseBloc = useHolder(CourseBloc);
  const lessonBloc = useHolder(LessonBloc);
  // Three tenths of the device width but never under 110: a width of 400 gives 120, while 300
  // would give 90 and is raised to 110. The filled button's corner radius is a tenth of the
  // result.
  const buttonWidth = Math.max(deviceWidth * 0.3, 110);
  return (
    <div className="payment-dialog">
      <p className="payment-dialog__title">Congratulations !</p>
      <p className="payment-dialog__line">You have unlocked new</p>
      <GradientText text="Lua Course !" style={{ fontSize: 18, fontWeight: 600 }} />
      <div className="payment-dialog__animation">
        <img src="/assets/animations/payment2.svg" alt="" />
        <img src="/assets/animations/laptop.svg" alt="" />
      </div>
      <div className="payment-dialog__buttons">
        <GradientContainer height={44} width={buttonWidth}>
          <button
            type="button"
            className="payment-dialog__button"
            onClick={() => {
              // Closing comes first so that the dialog does not stay up over the screen being
              // opened.
              props.close();
              void courseBloc.add(new ResetCourse());
              // Home needs no course id; the id is used only by the other button.
              navigator.goNamed('home');
            }}
          >
            <GradientText text="Home" />
          </button>
        </GradientContainer>
        <FilledGradientContainer height={44} width={buttonWidth} radius={buttonWidth * 0.1}>
          <button
            type="button"
            className="payment-dialog__button"
            style={{ color: 'white' }}
            onClick={() => {
              props.close();
              void lessonBloc.add(new ResetLesson());
              // Opens the same course the enrolment was made for.
              navigator.pushNamed('course_detail', { params: { courseId: props.courseId } });
            }}
          >
            View Course
          </button>
        </FilledGradientContainer>
      </div>
    </div>
  );
}

/** Shows the dialog after a course enrolment; returns at once. */
export function showPaymentCompletionDialog2(dialogs: Dialogs, courseId: string): void {
  // The host passes in its own close function, which the dialog keeps for both buttons.
  dialogs.show((close) => <CourseDialog courseId={courseId} close={close} />);
}
