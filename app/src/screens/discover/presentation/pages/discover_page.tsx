import { useAppServices } from '@/services/app_services_context';
import { GradientText } from '@/widgets/gradient_text';
import { JoinDiscord } from '@/widgets/join_discord';
import { PlivexBanner } from '@/widgets/plivex_banner';
import { openPromotedApp } from '@/widgets/store_pages';
import { AppAds } from '@/screens/ad/app_ads';
import { ShellTabPage } from '@/screens/shell/shell_tab_page';
import { BuilInDsa } from '../widgets/buil_in_dsa';
import { ConsoleBasedProgram } from '../widgets/console_based_program';
import { DataStructureAndAlgorithm } from '../widgets/data_structure_and_algorithm';
import '../widgets/discover.css';

export const promotionImage = '/assets/background/promotion.svg';

/** The promoted learning app's tile in the sideways strip. */
function PromotionTile() {
  const services = useAppServices();
  return (
    <button
      type="button"
      className="discover-promotion"
      aria-label="Get the Plivex app"
      onClick={() => openPromotedApp(services)}
    >
      <img src={promotionImage} alt="" />
    </button>
  );
}

/**
 * The discover tab, the entrance to the practice library: program categories, data structures,
 * algorithms and scripts, each with its way to the full list, between ads and promotions.
 */
export default function DiscoverPage() {
  return (
    <ShellTabPage>
      <div className="discover-page">
        <div className="discover-page__inner">
          <ConsoleBasedProgram />
          <GradientText text="Data Structure" className="discover-heading" />
          <BuilInDsa />
          <AppAds />
          <div className="discover-strip">
            <PromotionTile />
            <div className="discover-strip__discord">
              <JoinDiscord />
            </div>
          </div>
          <GradientText text="Data Structures and Algorithms" className="discover-heading" />
          <DataStructureAndAlgorithm />
        </div>
        <AppAds />
        <PlivexBanner />
      </div>
    </ShellTabPage>
  );
}
