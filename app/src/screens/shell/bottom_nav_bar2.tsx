import { useLayoutEffect } from 'react';
import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { RoutePage } from '../../routes/app_router';
import { routes, tabRoutes } from '../../routes/route_table';
import { reportTabBar } from '../../widgets/custom_snack_bars';
import { noUserImage, notificationIcon } from './my_app_bar';
import './bottom_nav_bar2.css';

/** Loaded with the shell's code, so that its first frame shows them. */
export const firstFrameImages = [
  ...tabRoutes.map((route) => route.tab.icon),
  noUserImage,
  notificationIcon,
];
export const firstFrameFonts = ['400 1em GeneralSans', '500 1em GeneralSans'];

/** The tab shell: one page stack per tab and the bottom bar of five tabs. */
export default function BottomNavBar2() {
  const messages = useAppLocalizations();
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
      <IonTabBar slot="bottom" className="bottom-nav-bar">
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
    </IonTabs>
  );
}
