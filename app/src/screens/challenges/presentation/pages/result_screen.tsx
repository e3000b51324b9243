import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppNavigator } from '@/routes/app_navigator';
import '../widgets/challenges.css';

/** How many times the award text flips, 500 ms apart, before it stays shown. */
export const flips = 5;
export const flipMs = 500;

/** A text that fades in and out five times, half a second apart, and then stays. */
export function AnimatedText(props: { text: string }) {
  const [state, setState] = useState({ visible: false, count: 0 });
  useEffect(() => {
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setState((last) => ({ visible: !last.visible, count: last.count + 1 }));
      if (count >= flips) clearInterval(timer);
    }, flipMs);
    return () => clearInterval(timer);
  }, []);
  return (
    <span
      className="animated-text"
      data-visible={state.visible}
      style={{ opacity: state.visible ? 1 : 0, transition: `opacity ${flipMs}ms` }}
    >
      {props.text}
    </span>
  );
}

/** The award after a solved playground challenge; nothing is sent anywhere. */
export default function ResultScreen(): ReactElement {
  const navigator = useAppNavigator();
  const back = () => {
    // Back past the playground's pages; with nothing left beneath, to the challenges tab.
    for (let i = 0; i < 4; i++) {
      if (!navigator.canPop()) {
        navigator.goNamed('challenges');
        return;
      }
      navigator.pop();
    }
  };
  return (
    <IonPage className="challenge-page">
      <IonContent>
        <div className="challenge-result-page">
          <p className="challenge-result-page__line">Bravo! You earned</p>
          <p className="challenge-result-page__award">
            <AnimatedText text="+10" />
            <span> XP</span>
          </p>
          <button
            type="button"
            className="challenge-run-page__verdict challenge-result-page__button"
            onClick={back}
          >
            Challenges
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
