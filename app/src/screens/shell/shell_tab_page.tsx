import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_provider';
import { MyAppBar } from './my_app_bar';
import { tabOfPath } from '../../routes/route_table';

/** A tab's root page: the app bar with the tab's title above the tab's content (no title off the tabs). */
export function ShellTabPage(props: { children?: ReactNode }) {
  const messages = useAppLocalizations();
  const tab = tabOfPath(useLocation().pathname);
  return (
    <IonPage>
      <MyAppBar title={tab ? tab.tab.title(messages) : ''} />
      <IonContent>{props.children}</IonContent>
    </IonPage>
  );
}
