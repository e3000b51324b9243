import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { GradientText } from '../../../../widgets/gradient_text';
import { MyBackButton } from '../../../../widgets/my_back_button';
import './challenges.css';

/**
 * A challenge page above the shell: the back button and a centred gradient title over the
 * content. `fill` gives the content the page's height, for a list that scrolls by itself.
 */
export function ChallengePage(props: {
  title: string;
  children?: ReactNode;
  fill?: boolean;
  action?: ReactNode;
  /** Drawn over the whole page, outside its scrolling content. */
  overlay?: ReactNode;
  className?: string;
}) {
  return (
    <IonPage className={['challenge-page', props.className].filter(Boolean).join(' ')}>
      <div className="challenge-page__bar">
        <MyBackButton />
        <GradientText text={props.title} className="challenge-page__title" />
        <span className="challenge-page__action">{props.action}</span>
      </div>
      {props.fill ? (
        <div className="challenge-page__fill">{props.children}</div>
      ) : (
        <IonContent>
          <div className="challenge-page__body">{props.children}</div>
        </IonContent>
      )}
      {props.overlay}
    </IonPage>
  );
}
