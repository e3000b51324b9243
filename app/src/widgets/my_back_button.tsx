import { IonRippleEffect } from '@ionic/react';
import { useAppNavigator } from '@/routes/app_navigator';
import './shared_widgets.css';

export const backButtonImage = '/assets/back-button.svg';

export interface MyBackButtonProps {
  /** Tints the arrow; the image shows its own colours when left out. */
  color?: string;
}

/** The back arrow of the app's pages: a tap pops the current route. */
export function MyBackButton(props: MyBackButtonProps) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="my-back-button"
      title="Navigate back"
      aria-label="Navigate back"
      onClick={() => navigator.pop()}
    >
      {/* The splash stays within a circle of radius 20. */}
      <span className="my-back-button__splash ion-activatable">
        {props.color ? (
          <span
            className="my-back-button__icon my-back-button__icon--tinted"
            style={{
              backgroundColor: props.color,
              maskImage: `url(${backButtonImage})`,
              WebkitMaskImage: `url(${backButtonImage})`,
            }}
          />
        ) : (
          <img className="my-back-button__icon" src={backButtonImage} alt="" />
        )}
        <IonRippleEffect type="bounded" />
      </span>
    </button>
  );
}
