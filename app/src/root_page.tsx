/*
 * Draws a greeting, a switch for the dark theme and one button per language. The page keeps no
 * state of its own: the texts, the theme mode and the two holders all come from hooks. A control
 * only passes the wish on, to the cubit by a method call or to the bloc as an event.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useHolder, useHolderState } from './core/bloc/react';
import { ThemeCubit } from './bloc/theme/theme_cubit';
import { LanguageBloc } from './bloc/language/language_bloc';
import { ChangeLanguage } from './bloc/language/language_event';
import { useAppLocalizations } from './gen_l10n/app_localizations_provider';

/**
 * Each pair is a code and the language's name in that language, readable whatever the app shows
 * now. The code becomes the React key, the test id and the event's argument, so it must be unique.
 */
const languages: ReadonlyArray<readonly [string, string]> = [
  ['en', 'English'],
  ['es', 'Español'],
  ['ne', 'नेपाली'],
  ['tr', 'Türkçe'],
  ['fr', 'Français'],
  ['pt', 'Português'],
];

/** The first page until the splash screen and the tab shell take its place. */
export default function RootPage() {
  const messages = useAppLocalizations();
  const themeCubit = useHolder(ThemeCubit);
  // The toggle is on exactly when this is 'dark'.
  const themeMode = useHolderState(themeCubit);
  // Only receives events here; none of its state is read.
  const languageBloc = useHolder(LanguageBloc);

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{messages.home}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="display-font" data-testid="greeting">
          {messages.letsGetStarted}
        </h1>
        <p>{messages.loginDescription2}</p>
        <IonList inset>
          <IonItem>
            <IonToggle
              checked={themeMode === 'dark'}
              onIonChange={(event) => themeCubit.setTheme(event.detail.checked ? 'dark' : 'light')}
              data-testid="theme-toggle"
            >
              Dark theme
            </IonToggle>
          </IonItem>
          <IonItem lines="none">
            <IonLabel>{messages.language}</IonLabel>
          </IonItem>
        </IonList>
        <div className="ion-padding-horizontal">
          {languages.map(([code, name]) => (
            <IonButton
              key={code}
              fill="outline"
              size="small"
              onClick={() => void languageBloc.add(new ChangeLanguage(code))}
              data-testid={`language-${code}`}
            >
              {name}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
