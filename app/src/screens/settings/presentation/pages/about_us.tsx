/*
 * Builds the About page from localized texts, build configuration and the fetched staff list.
 * `Staff` alone depends on `EmployeeCubit`, so loading or failure changes that section while the
 * founder, social buttons and community card stay on screen. A social button looks up its address
 * when clicked and passes it to the URL launcher, or logs that the build has none.
 */
import type { ReactElement } from 'react';
import { useAddOnState, useHolder } from '@/core/bloc/react';
import { deviceWidth } from '@/core/device_size';
import { unreachable } from '@/core/types/unreachable';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { appConfig } from '@/resources/app_config';
import { useAppServices } from '@/services/app_services_context';
import { GradientText } from '@/widgets/gradient_text';
import { JoinDiscord } from '@/widgets/join_discord';
import { TitledPage } from '@/widgets/titled_page';
import { EmployeeCubit } from '../cubit/about_us_cubit/employee_cubit';
import {
  EmployeeError,
  EmployeeInitial,
  EmployeeLoaded,
  EmployeeLoading,
} from '../cubit/about_us_cubit/employee_state';
import { CustomCircularAvatar } from '../widgets/custom_circular_avatar';
import './settings_pages.css';
import { ProgressIndicator } from '@/widgets/progress_indicator';
import { logger } from '@/core/log';

const log = logger('AboutUs');

export const aboutUsAnimation = '/assets/animations/about-us.svg';
/** Shown for the founder when the build names no photo. */
export const noFounderPhoto = '/assets/no-user.svg';

/** The company's four social pages, in the row's order. */
const socialPages = [
  { network: 'Facebook', logo: '/assets/fb_logo.svg', url: () => appConfig.social.facebookUrl },
  {
    network: 'LinkedIn',
    logo: '/assets/linked_in_logo.svg',
    // The address sits behind a function, so `appConfig` is read at the click and not while this
    // module loads.
    url: () => appConfig.social.linkedInUrl,
  },
  { network: 'Instagram', logo: '/assets/ig_logo.svg', url: () => appConfig.social.instagramUrl },
  { network: 'YouTube', logo: '/assets/yt_logo.svg', url: () => appConfig.social.youtubeUrl },
] as const;

/**
 * The animation followed by the logos; being derived from `socialPages`, the list picks up a new
 * entry's logo without a second edit.
 */
export const firstFrameImages = [aboutUsAnimation, ...socialPages.map((page) => page.logo)];

/** The staff by the cubit's state; the list is fetched once, at the first visit. */
function Staff() {
  const cubit = useHolder(EmployeeCubit);
  // The fetch is tied to `EmployeeInitial`. The cubit outlives the page, so a later visit finds it
  // loaded or failed and starts no new request; an error therefore stays until something else
  // calls `fetchEmployees`.
  const state = useAddOnState(cubit, EmployeeInitial, () => cubit.fetchEmployees());

  // The initial state shares the spinner, so nothing jumps between the first render and the
  // loading state that the fetch emits.
  if (state instanceof EmployeeInitial || state instanceof EmployeeLoading) {
    return (
      <div className="settings-about-us__centre">
        <ProgressIndicator className="settings-spinner" size={32} />
      </div>
    );
  }
  if (state instanceof EmployeeError) {
    return <div className="settings-about-us__centre">Error: {state.message}</div>;
  }
  // An empty list is a loaded state too and gives a grid with no children, not an error.
  if (state instanceof EmployeeLoaded) {
    return (
      <div className="settings-about-us__grid" data-testid="staff-grid">
        {state.employees.map((employee) => (
          <CustomCircularAvatar
            key={employee._id}
            photo={employee.photo}
            name={employee.name}
            jobTitle={employee.jobTitle}
          />
        ))}
      </div>
    );
  }
  // After the checks above no member of `EmployeeState` is left. If a state is added to the union
  // without a branch here, the type check fails at this call.
  return unreachable(state);
}

/** Who the company is: the founder, the staff, its social pages and the community card. */
export default function AboutUs(): ReactElement {
  const texts = useAppLocalizations();
  const { urlLauncher } = useAppServices();
  // The fallback applies to null or undefined only.
  const founderPhoto = appConfig.founderPhotoUrl ?? noFounderPhoto;

  // An undefined or empty address takes the logging branch: with no YouTube address, a click logs
  // "The YouTube link is not configured for this build" and the launcher is not called. The launch
  // is not awaited, so the click handler returns at once.
  const openSocialPage = (network: string, url: string | undefined) => {
    if (url) void urlLauncher.launch(url);
    else log.info(`The ${network} link is not configured for this build`);
  };

  return (
    <TitledPage title={texts.aboutUs} gradientTitle className="settings-screen">
      <div className="settings-page" style={{ paddingInline: deviceWidth * 0.05 }}>
        <img className="settings-about-us__animation" src={aboutUsAnimation} alt="" />
        <h2 className="settings-about-us__heading">
          <GradientText text={texts.whoAreWe} />
        </h2>
        <p className="settings-about-us__description">{texts.descriptionAboutUs}</p>
        <h2 className="settings-about-us__heading">{texts.meetTheTeam}</h2>
        <div className="settings-about-us__founder">
          <img className="settings-about-us__founder-photo" src={founderPhoto} alt="" />
          <span className="settings-about-us__founder-name">{appConfig.founderName}</span>
          <span className="settings-about-us__hint">Founder/Chairman</span>
        </div>
        <Staff />
        <h2 className="settings-about-us__heading">
          <GradientText text="Follow Us" />
        </h2>
        <div className="settings-about-us__socials">
          {socialPages.map((page) => (
            <button
              key={page.network}
              type="button"
              className="settings-about-us__social"
              aria-label={page.network}
              onClick={() => openSocialPage(page.network, page.url())}
            >
              <img src={page.logo} alt="" />
            </button>
          ))}
        </div>
        <JoinDiscord />
      </div>
    </TitledPage>
  );
}
