/*
 * Lets a newcomer pick the interface language, then moves on to the get-started page. The page and
 * LanguageExpansionTile meet only in the shared ExpansionLanguageCubit: the tile puts the selected
 * name there, and the page takes it from there when Continue is pressed. The name is then mapped
 * to a locale and handed to LanguageBloc as a ChangeLanguage event.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ChangeLanguage } from '@/bloc/language/language_event';
import { LanguageBloc } from '@/bloc/language/language_bloc';
import { useHolder } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useAppNavigator } from '@/routes/app_navigator';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { getLocale } from '../../domain/get_locale';
import { ExpansionLanguageCubit } from '../cubit/expansion_language_cubit';
import { noLanguageChosen } from '../cubit/expansion_language_state';
import { LanguageExpansionTile } from '../widgets/language_expansion_tile';
import './onboarding_pages.css';

/** The first choice of the interface language. */
export default function ChooseLanguage() {
  const navigator = useAppNavigator();
  const picker = useHolder(ExpansionLanguageCubit);
  const languageBloc = useHolder(LanguageBloc);

  const onContinue = () => {
    // Read at the moment of the press, so the page needs no subscription to the picker and still
    // gets the latest selection.
    const { languageName } = picker.state;
    // With nothing selected the user stays here and sees a message, so getLocale is not called
    // with the noLanguageChosen marker.
    if (languageName === noLanguageChosen) {
      void CustomSnackBars.showErrorSnackBar('No language Chosen');
      return;
    }
    const locale = getLocale(languageName);
    navigator.pushNamed('getStarted');
    // The returned promise is not awaited, so opening the next page does not depend on the
    // language change having finished.
    void languageBloc.add(new ChangeLanguage(locale));
  };

  // The Continue button never gets lower than 52: a deviceHeight of 800 gives 48 and so 52, while
  // 1000 gives 60.
  return (
    <IonPage>
      <IonContent className="onboarding-choose-language" scrollY={false}>
        <div className="onboarding-choose-language__layout">
          <div className="onboarding-choose-language__header">
            <img
              className="onboarding-choose-language__picture"
              src="/assets/reset-password.svg"
              alt=""
            />
          </div>
          <div className="onboarding-choose-language__panel">
            <h1 className="onboarding-choose-language__heading">
              <GradientText text="Language" className="display-font" />
            </h1>
            <p className="onboarding-choose-language__hint">Proceed to choose a language for you</p>
            <LanguageExpansionTile />
            <div className="onboarding-choose-language__continue">
              <GradientContainer
                height={Math.max(52, deviceHeight * 0.06)}
                width={deviceWidth * 0.9}
              >
                <button type="button" className="onboarding-gradient-button" onClick={onContinue}>
                  <GradientText text="Continue" />
                </button>
              </GradientContainer>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
