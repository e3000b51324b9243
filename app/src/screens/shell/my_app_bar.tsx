import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { deviceHeight } from '../../core/device_size';
import './my_app_bar.css';

/** The shell's app bar: the current tab's title. */
export function MyAppBar(props: { title: string }) {
  return (
    <IonHeader className="ion-no-border my-app-bar">
      <IonToolbar style={{ minHeight: `${deviceHeight * 0.07}px` }}>
        <IonTitle className="ion-text-center">{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
