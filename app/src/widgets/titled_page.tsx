import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { GradientText } from './gradient_text';
import { IconBackButton } from './icon_back_button';
import { MyBackButton } from './my_back_button';
import './titled_page.css';

export interface TitledPageProps {
  title: string;
  /** Paints the title with the brand gradient; plain text in the theme's colour otherwise. */
  gradientTitle?: boolean;
  /** The plain arrow (`IconBackButton`) in place of the round back button. */
  backIcon?: boolean;
  /** One control at the bar's end (a heart, say). */
  action?: ReactNode;
  className?: string;
  /** The content fills the page as it is, for content that scrolls by itself. */
  fill?: boolean;
  /** Drawn over the whole page, outside its scrolling content. */
  overlay?: ReactNode;
  children?: ReactNode;
}

/** A page pushed above the shell: the back button, a centred title and the content beneath. */
export function TitledPage(props: TitledPageProps) {
  return (
    <IonPage className={['titled-page', props.className].filter(Boolean).join(' ')}>
      <div className="titled-page__bar">
        {props.backIcon === true ? <IconBackButton /> : <MyBackButton />}
        {props.gradientTitle === true ? (
          <GradientText text={props.title} className="titled-page__title" />
        ) : (
          <h1 className="titled-page__title">{props.title}</h1>
        )}
        <div className="titled-page__action">{props.action}</div>
      </div>
      {props.fill === true ? props.children : <IonContent>{props.children}</IonContent>}
      {props.overlay}
    </IonPage>
  );
}
