/*
 * Takes the question attached to the route and hands its text, answer and options to the shared
 * fill-in-the-blanks block, under a bar with a back icon.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useRouteArgs } from '@/routes/use_route_args';
import { FillBlanks, quizCircleImage } from '../../fill_blanks';
import { OlderReaderBar } from '../widgets/older_reader_parts';
import './older_reader.css';

export const firstFrameImages = [quizCircleImage];

/** An older lesson's fill-in-the-blanks block as a page of its own. */
export default function FillBlanksPage(): ReactElement {
  // Opened without an attached question, the page keeps its bar and leaves the column empty.
  const { extra } = useRouteArgs('fillBlanks');
  return (
    <IonPage className="lessons-older-page">
      <OlderReaderBar icon="back" />
      <IonContent>
        <div className="lessons-older-column">
          {extra === undefined ? null : (
            <FillBlanks question={extra.question} answer={extra.answer} options={extra.options} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
