import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { MyBackButton } from '@/widgets/my_back_button';
import { GradientText } from '@/widgets/gradient_text';
import './course_detail.css';
import './course_lists.css';

/** The course lists' page: the back button and the centred title "Courses" over the content. */
export function CourseListPage(props: { children: ReactNode }) {
  return (
    <IonPage className="course-page">
      <div className="course-list-bar">
        <MyBackButton />
        <GradientText text="Courses" className="course-list-bar__title" />
      </div>
      <IonContent>
        <div className="course-list-page">{props.children}</div>
      </IonContent>
    </IonPage>
  );
}
