import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { MyAppBar } from './my_app_bar';
import { tabOfPath } from '../../routes/route_table';
import { useShellSession, useShellValue } from './shell_session';

/** Loaded with the drawer's first opening. */
const MyDrawer = lazy(() => import('./my_drawer'));

/**
 * Runs `run` once per tab shell: not again when the page that asks is mounted anew, as it is
 * after every page pushed above the shell.
 */
export function useOncePerShell(key: string, run: () => void): void {
  const session = useShellSession();
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (session.done.has(key)) return;
    session.done.add(key);
    latest.current();
  }, [session, key]);
}

/**
 * A tab's root page: the app bar with the tab's title above the tab's content (no title off the
 * tabs). The avatar opens the side drawer, drawn inside the page like `overlays` (a sheet the
 * page shows), so that pages pushed from them cover them and they are still open on the way back.
 */
export function ShellTabPage(props: { children?: ReactNode; overlays?: ReactNode }) {
  const messages = useAppLocalizations();
  const pathname = useLocation().pathname;
  const tab = tabOfPath(pathname);
  // The tab whose page the drawer was opened in; it is drawn there.
  const [drawerTab, setDrawerTab] = useShellValue<string | null>('drawer', null);
  const drawerOpen = drawerTab !== null && drawerTab === pathname;
  return (
    <IonPage>
      <MyAppBar
        title={tab ? tab.tab.title(messages) : ''}
        onOpenDrawer={() => setDrawerTab(() => pathname)}
      />
      <IonContent>{props.children}</IonContent>
      {props.overlays}
      {drawerOpen ? (
        <Suspense fallback={null}>
          <MyDrawer onClose={() => setDrawerTab(() => null)} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
