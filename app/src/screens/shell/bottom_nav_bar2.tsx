import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { IonLabel, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator, type UntypedNavigator } from '@/routes/app_navigator';
import { RoutePage, useShellTab } from '@/routes/app_router';
import { takeOverFromSplash } from '@/routes/page_slots';
import { tabRoutes } from '@/routes/route_table';
import { useLayerShown } from '@/routes/page_entry';
import { reportTabBar } from '@/widgets/custom_snack_bars';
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
 * itself until its tab page is on screen (the page's code may still be on its
 * way), so that no frame between the two shows an empty screen or a tab bar
 * without its page.
 */
function SplashHandover(props: { onDone: () => void }) {
  const { onDone } = props;
  const cover = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The shell's page element (its own class names come after this effect).
    const shell = cover.current?.parentElement;
    if (!shell) return;
    const pageShown = () =>
      shell.querySelector(':scope > .shell-nav-bar__tab > .shell-tab-page') !== null;
    if (pageShown()) {
      onDone();
      return;
    }
    const observer = new MutationObserver(() => {
      // Gone in the frame the page is first painted in.
      if (pageShown()) flushSync(onDone);
    });
    observer.observe(shell, { subtree: true, childList: true });
    // A tab page that never shows (its code failed to load) must not leave the
    // learner before the splash's picture for good.
    const giveUp = setTimeout(onDone, handoverLimitMs);
    return () => {
      observer.disconnect();
      clearTimeout(giveUp);
    };
  }, [onDone]);
  return (
    <div ref={cover} className="shell-nav-bar__splash" aria-hidden="true">
      <img src={splashLogo} alt="" />
    </div>
  );
}

/**
 * The tab shell around one tab's page, with the bottom bar of five tabs. Each tab has a
 * shell view of its own in the app's router, kept mounted beneath the pages pushed from it
 * and beside the other tabs' views, so each tab keeps its state.
 */
export default function BottomNavBar2() {
  const messages = useAppLocalizations();
  // Tab routes take no arguments they cannot do without.
  const navigator: UntypedNavigator = useAppNavigator() as unknown as UntypedNavigator;
  const tab = useShellTab();
  // Only the tab bar on screen carries the buttons' test ids.
  const onScreen = useLayerShown();
  const [handingOver, setHandingOver] = useState(takeOverFromSplash);
  const handedOver = useCallback(() => setHandingOver(false), []);
  const tabBar = useRef<HTMLDivElement>(null);
  // Snack bars keep clear of the tab bar.
  useLayoutEffect(() => {
    const bar = tabBar.current?.querySelector<HTMLElement>(':scope > ion-tab-bar');
    return bar ? reportTabBar(bar) : undefined;
  }, []);
  // (The tab buttons' wrapper sets attributes but never takes one away.)
  useLayoutEffect(() => {
    for (const button of tabBar.current?.querySelectorAll('ion-tab-button') ?? []) {
      const name = button.getAttribute('tab');
      if (onScreen && name) button.setAttribute('data-testid', `tab-${name}`);
      else button.removeAttribute('data-testid');
    }
  }, [onScreen]);
  if (!tab) throw new Error('The tab shell is rendered outside its tab view');
  return (
    <IonPage className="bottom-nav-bar-page">
      <div className="shell-nav-bar__tab">
        <RoutePage route={tab} />
      </div>
      <div ref={tabBar} className="shell-nav-bar__bar">
        <IonTabBar
          className={handingOver ? 'shell-nav-bar shell-nav-bar--waiting' : 'shell-nav-bar'}
        >
          {tabRoutes.map(({ name, path, tab: data }) => (
            <IonTabButton
              key={name}
              tab={name}
              href={path}
              onClick={() => {
                if (name !== tab.name) navigator.pushNamed(name);
              }}
            >
              <span
                className="shell-nav-bar__icon"
                style={{ maskImage: `url(${data.icon})`, WebkitMaskImage: `url(${data.icon})` }}
                aria-hidden="true"
              />
              <IonLabel>{data.label(messages)}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </div>
      {handingOver ? <SplashHandover onDone={handedOver} /> : null}
    </IonPage>
  );
}
