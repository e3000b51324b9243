import { useMemo } from 'react';
import { preferencesBoxName } from '@/constants/settings_boxes';
import { appConfig } from '@/resources/app_config';
import type { AppServices } from '@/services/app_services';
import { useAppServices } from '@/services/app_services_context';
import { LessonBloc } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_bloc';
import { SingleCourseBloc } from '@/screens/course/presentation/bloc/single_course/single_course_bloc';
import { ProfileBloc } from '@/screens/profile/presentation/bloc/profile_bloc';
import { JoinDiscord } from '@/widgets/join_discord';
import { useDialogHost } from '@/widgets/dialog_host';
import { redirectToPlayStore } from '@/widgets/store_pages';
import { AppAds } from '@/screens/ad/app_ads';
import { ShellTabPage, useOncePerShell } from '@/screens/shell/shell_tab_page';
import { checkForAppUpdate, showFlexibleUpdateDialog } from '../widgets/app_update';
import { CodeOfTheDayContainer } from '../widgets/code_of_the_day_container';
import { ConsoleBasedGrid } from '../widgets/console_based_grid';
import { CsharpCourseContainer } from '../widgets/csharp_course_container';
import { checkAndShowPopup, usePopupCodeOfDay } from '../widgets/popup_code_of_day';
import '../widgets/home.css';
import { logger } from '@/core/log';

const log = logger('Home');

/** The main course card's first requests, sent while the splash still shows. */
export function firstFrameRequests(services: AppServices): void {
  ProfileBloc.sendAhead(services);
  LessonBloc.sendAhead(services, appConfig.mainCourseId);
  SingleCourseBloc.sendAhead(services);
}

/**
 * The home tab: the main course, the program categories, the community card and the code of the
 * day between three banner ads. Once per tab shell it offers the code-of-the-day pop-up and
 * checks the store for an update, neither waiting for the other.
 */
export default function Home() {
  const services = useAppServices();
  const preferences = useMemo(() => services.store.box(preferencesBoxName), [services]);
  const popup = usePopupCodeOfDay(preferences);
  const { dialogs, host } = useDialogHost();

  useOncePerShell('home start-up checks', () => {
    checkAndShowPopup(preferences, popup.show).catch((error: unknown) => {
      log.warn(`The pop-up's flag was not saved: ${String(error)}`);
    });
    void checkForAppUpdate(services.appUpdates, {
      showFlexibleUpdateDialog: () => showFlexibleUpdateDialog(dialogs, services.appUpdates),
      redirectToPlayStore: () => redirectToPlayStore(services),
    });
  });

  return (
    <ShellTabPage overlays={popup.sheet}>
      <div className="home-page">
        <CsharpCourseContainer />
        <AppAds />
        <ConsoleBasedGrid />
        <AppAds />
        <JoinDiscord />
        <CodeOfTheDayContainer />
        <AppAds />
      </div>
      {host}
    </ShellTabPage>
  );
}
