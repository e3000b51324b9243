/*
 * Draws pack cards and opens a pack's page when one is tapped. The card is shared by the tab's
 * strip and the full pack list, which differ only in the variant they pass. Both get their tap
 * handler from useOpenBundle, which clears four shared holders and then navigates, so a card
 * should be opened through it and not by pushing the route directly.
 */
import { useHolder } from '@/core/bloc/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import { coinImage } from '@/widgets/coin';
import { GradientText } from '@/widgets/gradient_text';
import type { BundleModel } from '../../domain/models/bundle_model';
import { BundleBloc } from '../bloc/bundle_bloc';
import { ResetBundle } from '../bloc/bundle_event';
import { BundleEnrollmentCubit } from '../cubit/check_bundle_enrollment/bundle_enrollment_cubit';
import { BundleProgressCubit } from '../cubit/check_bundle_progress/bundle_progress_cubit';
import { BundleEnrollCubit } from '../cubit/enroll_bundle/bundle_enroll_cubit';
import './challenges.css';

/**
 * Opens a pack's page. The app-wide pack holders are reset first, so the page never shows
 * another pack's challenges, progress, enrolment check or payment outcome.
 */
export function useOpenBundle(): (bundle: BundleModel) => void {
  const navigator = useAppNavigator();
  // The full pack list draws from this same bloc, so opening a pack there resets the list's own
  // state too. The tab's strip is fed by a local bloc and is not touched.
  const bundles = useHolder(BundleBloc);
  const progress = useHolder(BundleProgressCubit);
  const enrollment = useHolder(BundleEnrollmentCubit);
  const enroll = useHolder(BundleEnrollCubit);
  return (bundle) => {
    // All four resets are issued before the push, so none of them can wipe something the new page
    // has begun to load. The event is not awaited, and navigation follows at once. The id fills
    // the route's parameter, while the whole pack travels along as extra.
    void bundles.add(new ResetBundle());
    progress.resetBundleProgress();
    enrollment.reset();
    enroll.reset();
    navigator.pushNamed('bundleDetail', { params: { id: bundle._id }, extra: { bundle } });
  };
}

/**
 * Selects the style classes and the picture; the texts and the tap behaviour are the same for
 * both.
 */
export type BundleCardVariant = 'strip' | 'list';

/** A pack's card; the whole card opens the pack. */
export function BundleCard(props: {
  bundle: BundleModel;
  variant: BundleCardVariant;
  /**
   * Passed in so that the parent calls useOpenBundle once for all its cards, instead of each card
   * looking up the four holders.
   */
  onOpen: (bundle: BundleModel) => void;
}) {
  const messages = useAppLocalizations();
  const { bundle, variant } = props;
  // The layout inside is built from spans because HTML allows only phrasing content in a button,
  // so a div or a paragraph would not be valid here. The count is the length of the pack's
  // challenges array, and a price of 0 is still shown as 0.
  return (
    <button
      type="button"
      className={`challenge-bundle-card challenge-bundle-card--${variant}`}
      onClick={() => props.onOpen(bundle)}
    >
      <span className="challenge-bundle-card__upper">
        <span className="challenge-bundle-card__row">
          <span className={`challenge-bundle-card__name challenge-bundle-card__name--${variant}`}>
            {bundle.name}
          </span>
          <span className="challenge-bundle-card__price">
            {bundle.coinPrice}
            <img src={coinImage} alt="coins" width={16} height={16} />
          </span>
          {bundle.certified && <span className="challenge-bundle-card__certified">Certified</span>}
        </span>
        <span className="challenge-bundle-card__row">
          <span
            className={`challenge-bundle-card__description challenge-bundle-card__description--${variant}`}
          >
            {bundle.description}
          </span>
          <img
            className="challenge-bundle-card__art"
            src={
              variant === 'strip'
                ? '/assets/course/working_together.svg'
                : '/assets/challenges/women-laptop.svg'
            }
            alt=""
          />
        </span>
      </span>
      <span className="challenge-bundle-card__lower">
        <GradientText text={`${messages.difficulty} : ${bundle.complexity}`} />
        <span className="challenge-bundle-card__count">
          <img src="/assets/Puzzle.svg" alt="" width={16} height={16} />
          {bundle.challenges.length} {messages.challenges}
        </span>
        <span className="challenge-bundle-card__start">Start Now</span>
      </span>
    </button>
  );
}

/** The tab's horizontal strip of pack cards. */
export function ChallengesContainer(props: { bundles: readonly BundleModel[] }) {
  const open = useOpenBundle();
  // Keys are the bare _id, so the packs handed in must have distinct ids. An empty list leaves an
  // empty strip with no message.
  return (
    <div className="challenge-bundle-strip">
      {props.bundles.map((bundle) => (
        <BundleCard key={bundle._id} bundle={bundle} variant="strip" onOpen={open} />
      ))}
    </div>
  );
}
