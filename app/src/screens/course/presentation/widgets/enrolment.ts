import { useCallback, useRef } from 'react';
import { useHolder } from '@/core/bloc/react';
import { errorText } from '@/services/api_exceptions';
import { useAppServices } from '@/services/app_services_context';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import type { Dialogs } from '@/widgets/dialog_host';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { ResetProfile } from '@/screens/profile/presentation/bloc/profile_event';
import { CourseRequests } from '../../domain/course_requests';
import { LessonBloc } from '../bloc/lesson_bloc/lesson_bloc';
import { ResetLesson } from '../bloc/lesson_bloc/lesson_event';
import { showPaymentCompletionDialog2 } from './course_payment_dialog';

/**
 * The enrolment sequence of the About tab's "Enroll now" and the Course tab's "Enroll": the
 * request first; a failure shows its text in the error snack bar and changes nothing; a success
 * reloads the lessons and the dashboard (coins and enrolled courses changed on the server) and
 * shows the completion dialog. While a course's request is on its way, another tap for it does
 * nothing: a double tap enrols (and charges) once.
 */
export function useEnrolment(): (courseId: string, dialogs: Dialogs) => Promise<void> {
  const services = useAppServices();
  const lessonBloc = useHolder(LessonBloc);
  const profileBloc = useHolder(ProfileBloc);
  const sending = useRef(new Set<string>());
  return useCallback(
    async (courseId, dialogs) => {
      if (sending.current.has(courseId)) return;
      sending.current.add(courseId);
      try {
        await new CourseRequests(services).enrollToCourse(courseId);
      } catch (error) {
        void CustomSnackBars.showErrorSnackBar(errorText(error));
        return;
      } finally {
        sending.current.delete(courseId);
      }
      void lessonBloc.add(new ResetLesson());
      void profileBloc.add(new ResetProfile());
      showPaymentCompletionDialog2(dialogs, courseId);
    },
    [services, lessonBloc, profileBloc],
  );
}
