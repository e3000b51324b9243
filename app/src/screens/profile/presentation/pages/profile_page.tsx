/*
 * Draws the profile page from the state of the shared profile holder. `ProfilePage` owns the top
 * bar and the dialog host, and `ProfileBody` below it requests the profile when none is loaded and
 * picks what to show for each state. A loaded dashboard flows down into the header, the streak
 * card and the course section, whose cards are drawn from values worked out in `profile_view`.
 * With several enrolled courses, each card shown fetches its own lessons through a holder of its
 * own. Sizes follow the device's dimensions, with fixed minimums where an element must stay
 * usable.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { useAddOnState, useHolder, useLocalHolder } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { CourseCardShimmer } from '@/core/shimmer/course_card_shimmer';
import { ProfileShimmer } from '@/core/shimmer/profile_shimmer';
import { unreachable } from '@/core/types/unreachable';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { useAppServices } from '@/services/app_services_context';
import { CodeCoin } from '@/widgets/code_coin';
import { useDialogHost, type Dialogs } from '@/widgets/dialog_host';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { JoinDiscord } from '@/widgets/join_discord';
import { MyBackButton } from '@/widgets/my_back_button';
import { AppAds } from '@/screens/ad/app_ads';
import { LessonBloc } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_bloc';
import { GetLessons } from '@/screens/course/presentation/bloc/lesson_bloc/lesson_event';
import {
  LessonError,
  LessonInitial,
  LessonLoaded,
  LessonLoading,
} from '@/screens/course/presentation/bloc/lesson_bloc/lesson_state';
import { showGoalSheet } from '@/screens/daily_streak/presentation/widgets/bottom_sheet_content';
import { LeaderboardCrown } from '@/screens/leaderboard_screen/presentation/widgets/leaderboard_crown';
import { Star, starImage } from '@/screens/leaderboard_screen/presentation/widgets/ranking';
import type { Streak } from '../../domain/models/profile';
import type {
  EnrolledCourse,
  ProfileDashboardModel,
} from '../../domain/models/profile_dashboard_model';
import {
  completedCourseCards,
  enrolledCourseCard,
  onlyCourseCard,
  profileBio,
  profileName,
  ringColour,
  streakSlots,
  type CourseCardValues,
} from '../../domain/profile_view';
import { ProfileBloc } from '../bloc/profile_bloc';
import { GetProfile } from '../bloc/profile_event';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading } from '../bloc/profile_state';
import { noUserImage, ProfileAvatar } from '../widgets/profile_avatar';
import './profile_page.css';
import { TabBar } from '@/widgets/tab_bar';

export const settingsIcon = '/assets/settings.svg';
export const smallFireImage = '/assets/icons/fire.svg';
export const courseLogo = '/assets/course/course_logo.svg';

export const firstFrameImages = [noUserImage, starImage, smallFireImage];
/**
 * Listed apart from the images because the bar paints this icon as a CSS mask and not through an
 * `img` element.
 */
export const firstFrameMasks = [settingsIcon];

/** The enrolled tab's bookmark and the completed tab's checked circle, outlined. */
function TabIcon(props: { kind: 'enrolled' | 'completed' }): ReactElement {
  // Both drawings stroke with `currentColor`, so they take the text colour of the tab label around
  // them.
  return (
    <svg className="profile-tabs__icon" viewBox="0 0 24 24" aria-hidden="true">
      {props.kind === 'enrolled' ? (
        <path
          d="M6.5 3.5h11v17l-5.5-4-5.5 4z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      ) : (
        <>
          <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path
            d="m8 12.2 2.8 2.8L16.2 9.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}

/** The "Set your goal! " button and the other gradient buttons of the page. */
function GradientButton(props: {
  text: string;
  width: number;
  /**
   * Adds a decorative arrow after the text, hidden from screen readers so that the button's name
   * stays the text alone.
   */
  arrow?: boolean;
  onClick: () => void;
}): ReactElement {
  // The height is 5% of the device's, but at least 40: a height of 900 gives 45, one of 700 would
  // give 35 and is raised to 40. The minimum also holds when the device height is 0.
  return (
    <button type="button" className="profile-page__gradient-button" onClick={props.onClick}>
      <GradientContainer height={Math.max(deviceHeight * 0.05, 40)} width={props.width}>
        <span className="profile-page__gradient-label">
          <GradientText text={props.text} className="profile-page__gradient-text" />
          {props.arrow ? (
            <span className="profile-page__arrow" aria-hidden="true">
              ➔
            </span>
          ) : null}
        </span>
      </GradientContainer>
    </button>
  );
}

/** `_buildCourseCard`: the course's name, its lessons done of the total and the progress ring. */
export function CourseCard(props: { card: CourseCardValues }): ReactElement {
  const { card } = props;
  // In the 64-unit view box a radius of 26 with a stroke of 5 reaches 28.5 from the centre, so the
  // ring fits within the 32 available.
  const radius = 26;
  const circumference = 2 * Math.PI * radius;
  // The share of the ring to fill, held between 0 and 1 so that the dash cannot be negative or
  // longer than the circle. A progress of 20 gives 0.2, one of 130 gives 1. The printed percentage
  // uses the unclamped value.
  const filled = Math.min(Math.max(card.progress / 100, 0), 1);
  const colour = ringColour(card);
  // The ring is a circle with a single dash followed by a gap of a full circumference, so the dash
  // cannot repeat. With a circumference of about 163.4, a progress of 20 draws a dash of about
  // 32.7. A circle's stroke starts at three o'clock, and the rotation by -90 degrees moves that
  // start to the top. `|| undefined` leaves out the name's maximum width when the device width is
  // 0, which would otherwise squeeze the name to nothing.
  return (
    <div className="profile-course" data-testid="profile-course-card">
      <img className="profile-course__logo" src={courseLogo} alt="" />
      <div className="profile-course__text">
        <span className="profile-course__kind">Lesson</span>
        <span
          className="profile-course__name"
          style={{ maxWidth: deviceWidth * 0.45 || undefined }}
        >
          {card.name}
        </span>
        <span className="profile-course__count">
          {card.completed}/{card.total} Lessons
        </span>
      </div>
      <svg
        className="profile-course__ring"
        viewBox="0 0 64 64"
        role="img"
        aria-label={`${card.progress.toFixed(2)}%`}
        data-colour={colour}
      >
        <circle
          className="profile-course__track"
          cx="32"
          cy="32"
          r={radius}
          fill="none"
          strokeWidth="5"
        />
        <circle
          cx="32"
          cy="32"
          r={radius}
          fill="none"
          stroke={colour}
          strokeWidth="5"
          strokeLinecap="round"
          strokeDasharray={`${circumference * filled} ${circumference}`}
          transform="rotate(-90 32 32)"
        />
        <text x="32" y="35.5" textAnchor="middle" className="profile-course__percent">
          {card.progress.toFixed(2)}%
        </text>
      </svg>
    </div>
  );
}

/** One of several enrolled courses: its own lessons holder, closed with the card. */
function EnrolledCourseCard(props: { course: EnrolledCourse }): ReactElement | null {
  const services = useAppServices();
  // Each card has its own holder, because two cards sharing one would show the lessons of
  // whichever course was loaded last.
  const bloc = useLocalHolder(() => new LessonBloc(services));
  // The request is tied to the initial state, so a card starts its own fetch on mounting and the
  // section has nothing to trigger.
  const state = useAddOnState(bloc, LessonInitial, () => new GetLessons(props.course._id ?? ''));
  // The initial state shows the placeholder too; otherwise the card would be blank until the
  // request is under way.
  if (state instanceof LessonInitial || state instanceof LessonLoading) {
    return <CourseCardShimmer />;
  }
  // A course whose lessons fail to load leaves out its card without affecting the one beside it.
  if (state instanceof LessonError) return null;
  if (state instanceof LessonLoaded) {
    // Only the number of lessons matters here. It becomes the total: five loaded lessons with one
    // done read 1/5.
    return <CourseCard card={enrolledCourseCard(props.course, state.lessons.length)} />;
  }
  return unreachable(state);
}

/**
 * Shows the enrolled and completed courses in two tabs, at most two cards in each. It needs at
 * least one course, which `LoadedProfile` checks before rendering it; the non-null assertion on
 * the first course relies on that.
 */
function CourseSection(props: { courses: readonly EnrolledCourse[] }): ReactElement {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // The chosen tab lives in this component, so it returns to the enrolled one when the loading
  // state takes the page's content away and the section is mounted again.
  const [tab, setTab] = useState<'enrolled' | 'completed'>('enrolled');
  const { courses } = props;
  // Completed courses are picked from the whole list before the cut to two. Cutting first would
  // miss a completed course in third place or later.
  const completed = completedCourseCards(courses).slice(0, 2);
  // One card needs less room than two: with a device height of 800 the minimum is 112 for a single
  // course and 200 for more. A height of 0 sets no minimum.
  const tabHeight = deviceHeight * (courses.length === 1 ? 0.14 : 0.25);
  // A single course is drawn straight from the dashboard and costs no lesson request, while
  // several go through `EnrolledCourseCard`. Their keys join the id with the index, so a missing
  // or repeated id still gives distinct keys. The completed cards can use the bare index because
  // `CourseCard` keeps no state. The button below leads to the full list.
  return (
    <section className="profile-page__courses">
      <h2 className="profile-page__heading">{texts.myCourses}</h2>
      <TabBar
        labels={[
          <>
            <TabIcon kind="enrolled" />
            {texts.enrolled}
          </>,
          <>
            <TabIcon kind="completed" />
            {texts.completed}
          </>,
        ]}
        selected={tab === 'enrolled' ? 0 : 1}
        onSelect={(index) => setTab(index === 0 ? 'enrolled' : 'completed')}
        modifier="plain"
      />
      <div
        className="profile-tabs__view"
        role="tabpanel"
        style={{ minHeight: tabHeight || undefined }}
      >
        {tab === 'enrolled' ? (
          courses.length === 1 ? (
            <CourseCard card={onlyCourseCard(courses[0]!)} />
          ) : (
            courses
              .slice(0, 2)
              .map((course, index) => (
                <EnrolledCourseCard key={`${course._id ?? ''}-${index}`} course={course} />
              ))
          )
        ) : completed.length === 0 ? (
          <p className="profile-page__centred">No Completed Courses</p>
        ) : (
          completed.map((card, index) => <CourseCard key={index} card={card} />)
        )}
      </div>
      <GradientButton
        text="View More"
        width={Math.max(deviceWidth * 0.4, 140)}
        onClick={() => navigator.pushNamed('myCourses')}
      />
    </section>
  );
}

function StreakCard(props: { streak: Streak; dialogs: Dialogs }): ReactElement {
  const texts = useAppLocalizations();
  const { streak, dialogs } = props;
  // The sheet opens in the page's dialog host, passed down as `dialogs`. A host inside this card
  // would vanish with it as soon as the profile reloads, taking the sheet along.
  const openGoal = () => showGoalSheet(dialogs, streak);
  // A slot's kind picks the style of its circle and whether the flame appears: `open` days have
  // none, the others do. The kind is also put in `data-kind`, where tests read it. The slots keep
  // their positions in the week, so the index serves as the key.
  return (
    <section
      className="profile-streak"
      data-testid="profile-streak"
      style={{ minHeight: deviceHeight * 0.25 || undefined }}
    >
      <h2 className="profile-streak__title">{texts.streak}</h2>
      <div className="profile-streak__strip">
        {streakSlots(streak).map((slot, day) => (
          <div
            key={day}
            className="profile-streak__slot"
            data-testid="streak-slot"
            data-kind={slot.kind}
          >
            <span className={`profile-streak__circle profile-streak__circle--${slot.kind}`}>
              {slot.kind === 'open' ? null : <img src={smallFireImage} alt="" />}
            </span>
            <span className="profile-streak__label">{slot.label}</span>
          </div>
        ))}
      </div>
      <hr className="profile-streak__divider" />
      <GradientButton
        text="Set your goal! "
        arrow
        width={Math.max(deviceWidth * 0.55, 200)}
        onClick={openGoal}
      />
    </section>
  );
}

/**
 * Lays out one loaded dashboard and keeps no state of its own, so a new dashboard simply redraws
 * it.
 */
function LoadedProfile(props: {
  dashboard: ProfileDashboardModel;
  dialogs: Dialogs;
}): ReactElement {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const { dialogs } = props;
  const { profile, enrolledCourses } = props.dashboard;
  // Tests for truth and not just for null, because a deleted picture is an empty address. `??`
  // would let that through and the avatar would have no image.
  const picture = profile.profile_picture ? profile.profile_picture : noUserImage;
  // The avatar takes 22% of the device's width but at least 72: a width of 400 gives 88, one of
  // 300 would give 66 and is raised to 72. The course section, with its heading and button, is
  // left out when the list is missing or empty.
  return (
    <div className="profile-page">
      <div className="profile-page__header">
        <ProfileAvatar picture={picture} size={Math.max(deviceWidth * 0.22, 72)} />
        <div className="profile-page__who">
          <span className="profile-page__name">{profileName(profile)}</span>
          <span className="profile-page__bio" style={{ maxWidth: deviceWidth * 0.5 || undefined }}>
            {profileBio(profile)}
          </span>
        </div>
      </div>

      <div className="profile-page__stats">
        <span className="profile-page__stat" data-testid="profile-points">
          <GradientText text={`${texts.points}: `} className="profile-page__stat-name" />
          <span className="profile-page__stat-value">{profile.xp}</span>
          <Star />
        </span>
        <span className="profile-page__stat" data-testid="profile-coins">
          <GradientText text={`${texts.coins}: `} className="profile-page__stat-name" />
          <span className="profile-page__stat-value">{profile.coins}</span>
          <CodeCoin />
        </span>
      </div>

      <StreakCard streak={profile.streak} dialogs={dialogs} />

      {enrolledCourses && enrolledCourses.length > 0 ? (
        <CourseSection courses={enrolledCourses} />
      ) : null}

      <AppAds />
      <JoinDiscord />

      <section className="profile-page__leaderboard">
        <h2 className="profile-page__heading">{texts.leaderBoard}</h2>
        <LeaderboardCrown period="All Time" />
        <GradientButton
          text="See all"
          width={Math.max(deviceWidth * 0.4, 140)}
          onClick={() => navigator.pushNamed('leaderboard')}
        />
      </section>

      <AppAds />
    </div>
  );
}

/**
 * Kept apart from `ProfilePage` so that a change of the profile's state replaces this part alone
 * and leaves the bar and the dialog host mounted.
 */
function ProfileBody(props: { dialogs: Dialogs }): ReactElement | null {
  // Seeing the initial state is what triggers the fetch. When `ResetProfile` brings that state
  // back, the same line asks for the profile again.
  const state = useAddOnState(useHolder(ProfileBloc), ProfileInitial, () => new GetProfile());
  // Nothing is drawn in either case: the first lasts only until the request is under way, and an
  // error leaves the body empty without showing its message.
  if (state instanceof ProfileInitial || state instanceof ProfileError) return null;
  if (state instanceof ProfileLoading) return <ProfileShimmer />;
  if (state instanceof ProfileLoaded) {
    return <LoadedProfile dashboard={state.dashboard} dialogs={props.dialogs} />;
  }
  // Every member of `ProfileState` has returned by now. One added to the union later needs a
  // branch above.
  return unreachable(state);
}

/** The learner's profile: who, points and coins, the week's goal, courses and the leaderboard. */
export default function ProfilePage(): ReactElement {
  const navigator = useAppNavigator();
  // Above the state switch: the goal sheet stays open while the profile reloads beneath it.
  const { dialogs, host } = useDialogHost();
  // `host` sits beside the content, outside `ProfileBody`, so open dialogs do not depend on what
  // the body shows. The settings button holds nothing but a masked span, so its accessible name
  // comes from `aria-label`. The mask is set with and without the WebKit prefix for browsers that
  // know just the prefixed form.
  return (
    <IonPage>
      <div className="profile-bar">
        <MyBackButton />
        <GradientText text="Profile" className="profile-bar__title" />
        <button
          type="button"
          className="profile-bar__settings"
          aria-label="Settings"
          onClick={() => navigator.pushNamed('settings')}
        >
          <span
            className="profile-bar__settings-icon"
            style={{ maskImage: `url(${settingsIcon})`, WebkitMaskImage: `url(${settingsIcon})` }}
          />
        </button>
      </div>
      <IonContent>
        <ProfileBody dialogs={dialogs} />
      </IonContent>
      {host}
    </IonPage>
  );
}
