import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { RoutePage, takeOverFromSplash } from '../../routes/app_router';
import { routes, tabRoutes } from '../../routes/route_table';
import { reportTabBar } from '../../widgets/custom_snack_bars';
import { noUserImage, notificationIcon } from './my_app_bar';
import './bottom_nav_bar2.css';

const splashLogo = '/assets/logo.svg';

/** Loaded with the shell's code, so that its first frame shows them. */
export const firstFrameImages = [noUserImage, splashLogo];
export const firstFrameMasks = [...tabRoutes.map((route) => route.tab.icon), notificationIcon];
export const firstFrameFonts = ['400 1em GeneralSans', '500 1em GeneralSans'];

/** The longest the shell keeps the splash's picture up while its tab page comes in. */
const handoverLimitMs = 3000;

/**
 * Taking over from the splash screen, the shell shows the splash's picture above
 * itself until its tab page is on screen (Ionic's tab outlet puts the page in a
 * little after the shell), so that no frame between the two shows an empty
 * screen or a tab bar without its page.
 */
function SplashHandover(props: { onDone: () => void }) {
  const { onDone } = props;
  const cover = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const tabs = cover.current?.closest('ion-tabs');
    if (!tabs) return;
    const pageShown = () =>
      tabs.querySelector(':scope > ion-router-outlet > .ion-page:not(.ion-page-invisible)') !==
      null;
    if (pageShown()) {
      onDone();
      return;
    }
    const observer = new MutationObserver(() => {
      // Gone in the frame the page is first painted in.
      if (pageShown()) flushSync(onDone);
    });
    observer.observe(tabs, { subtree: true, childList: true, attributeFilter: ['class'] });
    // A tab page that never shows (its code failed to load) must not leave the
    // learner before the splash's picture for good.
    const giveUp = setTimeout(onDone, handoverLimitMs);
    return () => {
      observer.disconnect();
      clearTimeout(giveUp);
    };
  }, [onDone]);
  return (
    <div ref={cover} className="bottom-nav-bar__splash" aria-hidden="true">
      <img src={splashLogo} alt="" />
    </div>
  );
}

/** The tab shell: one page stack per tab and the bottom bar of five tabs. */
export default function BottomNavBar2() {
  const messages = useAppLocalizations();
  const [handingOver, setHandingOver] = useState(takeOverFromSplash);
  const handedOver = useCallback(() => setHandingOver(false), []);
  // Snack bars keep clear of the tab bar. (Ionic's tab bar wrapper hands out no element.)
  useLayoutEffect(() => {
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar.bottom-nav-bar');
    // Ionic's outlet shows an entering page at the end of its transition, but skips the
    // transition for the shell's catch-all route when it comes from another address (which
    // that route matches as well): the shell would stay invisible until the outlet's wait
    // for a missing page ran out. Mounted complete, it shows in the frame it is mounted in.
    tabBar?.closest('.ion-page')?.classList.remove('ion-page-invisible');
    return tabBar ? reportTabBar(tabBar) : undefined;
  }, []);
  return (
    <IonTabs>
      <IonRouterOutlet>
        {tabRoutes.map((route) => (
          <Route key={route.name} path={route.path} element={<RoutePage route={route} />} />
        ))}
        {/* Anything else inside the shell opens the home tab. */}
        <Route path="*" element={<Navigate to={routes.home.path} replace />} />
      </IonRouterOutlet>
      <IonTabBar
        slot="bottom"
        className={handingOver ? 'bottom-nav-bar bottom-nav-bar--waiting' : 'bottom-nav-bar'}
      >
        {tabRoutes.map(({ name, path, tab }) => (
          <IonTabButton key={name} tab={name} href={path} data-testid={`tab-${name}`}>
            <span
              className="bottom-nav-bar__icon"
              style={{ maskImage: `url(${tab.icon})`, WebkitMaskImage: `url(${tab.icon})` }}
              aria-hidden="true"
            />
            <IonLabel>{tab.label(messages)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
      {handingOver ? <SplashHandover onDone={handedOver} /> : null}
    </IonTabs>
  );
}
