/*
 * Closes the onboarding flow with a localized title and two ways out, one to the log-in page and
 * one to registration. The component holds no state: its texts come from the localizations
 * provider and each button only calls the navigator.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppNavigator } from '@/routes/app_navigator';
import './onboarding_pages.css';

/** The end of onboarding: log in or sign up, in the language just chosen. */
export default function GetStarted() {
  const navigator = useAppNavigator();
  // ChooseLanguage opens this page before it sends ChangeLanguage, so the texts are taken from the
  // provider at render time and not fixed when the module loads.
  const texts = useAppLocalizations();
  return (
    <IonPage>
      <IonContent className="onboarding-background" scrollY={false}>
        <div className="onboarding-get-started">
          <h1 className="onboarding-get-started__title display-font">{texts.letsGetStarted}</h1>
          <div className="onboarding-get-started__space" />
          <img className="onboarding-get-started__picture" src="/assets/room-relaxing.svg" alt="" />
          <div className="onboarding-get-started__space" />
          <button
            type="button"
            className="onboarding-outlined-button"
            onClick={() => navigator.goNamed('login')}
          >
            {texts.login}
          </button>
          <div className="onboarding-get-started__new-user">
            <span>{texts.newUser}</span>
            <button
              type="button"
              className="onboarding-get-started__sign-up"
              onClick={() => navigator.goNamed('register')}
            >
              {texts.signUp}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
