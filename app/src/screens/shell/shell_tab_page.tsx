import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { MyAppBar } from './my_app_bar';
import { tabOfPath } from '../../routes/route_table';

/** Loaded with the drawer's first opening. */
const MyDrawer = lazy(() => import('./my_drawer'));

/** What has run once in the current tab shell; a new shell (after signing in again) starts empty. */
const ShellSession = createContext<Set<string> | null>(null);

export function ShellSessionProvider(props: { children: ReactNode }) {
  const [done] = useState(() => new Set<string>());
  return <ShellSession.Provider value={done}>{props.children}</ShellSession.Provider>;
}

/**
 * Runs `run` once per tab shell, however often the page that asks is mounted in it; outside a
 * shell, once per mounted page.
 */
export function useOncePerShell(key: string, run: () => void): void {
  const shell = useContext(ShellSession);
  const own = useRef(new Set<string>());
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const done = shell ?? own.current;
    if (done.has(key)) return;
    done.add(key);
    latest.current();
  }, [shell, key]);
}

/**
 * A tab's root page: the app bar with the tab's title above the tab's content (no title off the
 * tabs). The avatar opens the side drawer, drawn inside the page like `overlays` (a sheet the
 * page shows), so that pages pushed from them cover them and they are still open on the way back.
 */
export function ShellTabPage(props: { children?: ReactNode; overlays?: ReactNode }) {
  const messages = useAppLocalizations();
  const tab = tabOfPath(useLocation().pathname);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <IonPage>
      <MyAppBar
        title={tab ? tab.tab.title(messages) : ''}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <IonContent>{props.children}</IonContent>
      {props.overlays}
      {drawerOpen ? (
        <Suspense fallback={null}>
          <MyDrawer onClose={() => setDrawerOpen(false)} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
