import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useRouteArgs } from '@/routes/use_route_args';
import { MyBackButton } from '@/widgets/my_back_button';
import { EditProfile, editIcon } from '../widgets/edit_profile';
import './profile_page.css';

export const firstFrameImages = [editIcon];

/**
 * The `editprofile` route: the editor on a page of its own, for the dashboard attached to the
 * navigation (the router sends an address opened without one home).
 */
export default function EditProfilePage(): ReactElement {
  const { extra } = useRouteArgs('editprofile');
  return (
    <IonPage>
      <div className="profile-bar">
        <MyBackButton />
        <span className="profile-bar__end" />
      </div>
      <IonContent>
        <EditProfile dashboard={extra} />
      </IonContent>
    </IonPage>
  );
}
