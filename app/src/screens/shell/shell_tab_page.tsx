import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { MyAppBar } from './my_app_bar';
import { useShellTab } from '@/routes/app_router';
import { tabOfPath } from '@/routes/route_table';
import { useShellSession, useShellValue } from './shell_session';

/** Loaded with the drawer's first opening. */
const MyDrawer = lazy(() => import('./my_drawer'));

/**
 * Runs `run` once per tab shell and sign-in: not again when the page that asks is mounted anew.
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
 * tabs). Inside the shell, whose view is the router's page, it is a plain element laid out as a
 * page, not a page of the router's own. The avatar opens the side drawer, drawn inside the page
 * like `overlays` (a sheet the page shows), so that pages pushed from them cover them and they
 * are still open on the way back.
 */
export function ShellTabPage(props: { children?: ReactNode; overlays?: ReactNode }) {
  const messages = useAppLocalizations();
  const shellTab = useShellTab();
  const pathname = useLocation().pathname;
  // Beneath a page pushed from it, the tab keeps its own title.
  const tab = tabOfPath(pathname) ?? shellTab;
  const place = tab?.path ?? pathname;
  // The tab whose page the drawer was opened in; it is drawn there.
  const [drawerTab, setDrawerTab] = useShellValue<string | null>('drawer', null);
  const drawerOpen = drawerTab !== null && drawerTab === place;
  const content = (
    <>
      <MyAppBar
        title={tab ? tab.tab.title(messages) : ''}
        onOpenDrawer={() => setDrawerTab(() => place)}
      />
      <IonContent>{props.children}</IonContent>
      {props.overlays}
      {drawerOpen ? (
        <Suspense fallback={null}>
          <MyDrawer onClose={() => setDrawerTab(() => null)} />
        </Suspense>
      ) : null}
    </>
  );
  return shellTab ? <div className="shell-tab-page">{content}</div> : <IonPage>{content}</IonPage>;
}
