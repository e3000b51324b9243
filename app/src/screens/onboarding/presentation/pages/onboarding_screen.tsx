/*
 * Shows the introduction pages in a swipeable pager with a dots indicator above and one button
 * below. The screen owns the page index; both the button and SwipePageView change it, and the
 * indicator, the pager and the button label follow from it. During a drag the pager also reports a
 * fraction, which only the dots use. Skip leaves for the log-in page, and the button on the last
 * page leads to the language choice.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppNavigator } from '@/routes/app_navigator';
import { onboardingPages } from '../../domain/onboarding_data';
import { ExpandingDotsIndicator } from '../widgets/expanding_dots_indicator';
import { SwipePageView } from '../widgets/swipe_page_view';
import './onboarding_pages.css';

/** Loaded with the page's code, so that its first frame shows them. */
export const firstFrameImages = onboardingPages.map((data) => `/${data.image}`);
/**
 * CSS font shorthands of weight, size and family; the family name containing a space is quoted.
 */
export const firstFrameFonts = [
  '400 1em "Abril Fatface"',
  '400 1em GeneralSans',
  '500 1em GeneralSans',
  '600 1em GeneralSans',
];

/** The three introduction pages shown to a newcomer. */
export default function OnboardingScreen() {
  const navigator = useAppNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Positive towards the next page and 0 at rest. On page 1, a drag of 100 px to the left in a 400
  // px view gives 0.25 and position 1.25, so dot 1 is 20 px wide and dot 2 is 12 px.
  const [dragFraction, setDragFraction] = useState(0);
  const pages = onboardingPages;
  const lastIndex = pages.length - 1;
  // An index outside the list falls back to the last page. With an empty list this is undefined,
  // hence the optional access to buttonLabel.
  const current = pages[currentIndex] ?? pages[lastIndex];

  const onButton = () => {
    if (currentIndex < lastIndex) setCurrentIndex(currentIndex + 1);
    // In place of onboarding: back leaves the app as it would from onboarding.
    else navigator.replaceNamed('chooseLanguage');
  };

  return (
    <IonPage>
      <IonContent className="onboarding-background" scrollY={false}>
        <div className="onboarding-screen">
          <div className="onboarding-screen__top">
            <ExpandingDotsIndicator
              count={pages.length}
              position={currentIndex + dragFraction}
              tracking={dragFraction !== 0}
            />
            <button
              type="button"
              className="onboarding-screen__skip"
              onClick={() => navigator.goNamed('login')}
            >
              Skip
            </button>
          </div>
          <div className="onboarding-screen__pages">
            <SwipePageView
              page={currentIndex}
              onPageChanged={setCurrentIndex}
              onDragFraction={setDragFraction}
            >
              {pages.map((data) => (
                <div key={data.title} className="onboarding-screen__page">
                  <img className="onboarding-screen__image" src={`/${data.image}`} alt="" />
                  <h1 className="onboarding-screen__title display-font">{data.title}</h1>
                  <p className="onboarding-screen__description">{data.description}</p>
                </div>
              ))}
            </SwipePageView>
          </div>
          <button type="button" className="onboarding-outlined-button" onClick={onButton}>
            {current?.buttonLabel}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
