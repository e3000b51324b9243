import { useLayoutEffect } from 'react';
import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { RoutePage } from '../../routes/app_router';
import { routes, tabRoutes } from '../../routes/route_table';
import { reportTabBar } from '../../widgets/custom_snack_bars';
import './bottom_nav_bar2.css';

/** The tab shell: one page stack per tab and the bottom bar of five tabs. */
export default function BottomNavBar2() {
  const messages = useAppLocalizations();
  // Snack bars keep clear of the tab bar. (Ionic's tab bar wrapper hands out no element.)
  useLayoutEffect(() => {
    const tabBar = document.querySelector<HTMLElement>('ion-tab-bar.bottom-nav-bar');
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
