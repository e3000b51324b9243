import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { MyAppBar } from './my_app_bar';
import { useShellTab } from '../../routes/app_router';
import { tabOfPath } from '../../routes/route_table';

/**
 * A tab's root page: the app bar with the tab's title above the tab's content (no title off the
 * tabs). Inside the shell, whose view is the router's page, it is a plain element laid out as a
 * page, not a page of the router's own.
 */
export function ShellTabPage(props: { children?: ReactNode }) {
  const messages = useAppLocalizations();
  const shellTab = useShellTab();
  const pathTab = tabOfPath(useLocation().pathname);
  // Beneath a page pushed from it, the tab keeps its own title.
  const tab = pathTab ?? shellTab;
  const content = (
    <>
      <MyAppBar title={tab ? tab.tab.title(messages) : ''} />
      <IonContent>{props.children}</IonContent>
    </>
  );
  return shellTab ? <div className="shell-tab-page">{content}</div> : <IonPage>{content}</IonPage>;
}
