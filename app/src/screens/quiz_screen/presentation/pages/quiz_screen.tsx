/*
 * Shows the introduction to the quiz game and leads on to the game itself. The page holds no state
 * of its own and talks to no bloc: its reward, rules and time limit are fixed texts, and the start
 * button pushes the `quizDetail` route by name. The image paths are constants, used in the markup
 * and also exported together as one list.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useAppNavigator } from '@/routes/app_navigator';
import { Coin, coinImage } from '@/widgets/coin';
import { MyBackButton } from '@/widgets/my_back_button';
import './quiz_pages.css';

export const quizBannerImage = '/assets/background/quiz.svg';
export const starImage = '/assets/star.svg';
/**
 * Covers the images this page itself places, with the coin's path taken from its widget; an image
 * added to the banner belongs here too.
 */
export const firstFrameImages = [quizBannerImage, starImage, coinImage];

/**
 * Each entry serves as key, value and label of an option, so entries must differ. "Easy" has to
 * stay among them, because the select's value is fixed to it.
 */
const difficulties = ['Easy', 'Medium', 'Hard'] as const;

/** The quiz game's introduction: what it is about and the button that starts it. */
export default function QuizScreen(): ReactElement {
  const navigator = useAppNavigator();
  // React puts a controlled select back to its `value` after a change, which is what holds the
  // list on "Easy". The empty `onChange` is still needed: React warns about a `value` without a
  // handler.
  return (
    <IonPage className="quiz-page">
      <div className="quiz-bar">
        <MyBackButton />
        <h1 className="quiz-bar__title">Games</h1>
      </div>
      <IonContent>
        <div className="quiz-intro">
          <div className="quiz-banner" style={{ backgroundImage: `url(${quizBannerImage})` }}>
            <span className="quiz-banner__reward">
              <Coin text="CP" />
              <span>+50</span>
            </span>
            <h2 className="quiz-banner__title display-font">Quiz</h2>
            <span className="quiz-banner__stars">
              {[0, 1, 2].map((n) => (
                <img key={n} src={starImage} alt="" />
              ))}
            </span>
          </div>
          <label className="quiz-intro__difficulty">
            <span>Choose difficulty</span>
            {/* The game has one level for now: the list opens, but stays on "Easy". */}
            <select value="Easy" onChange={() => undefined}>
              {difficulties.map((difficulty) => (
                <option key={difficulty} value={difficulty}>
                  {difficulty}
                </option>
              ))}
            </select>
          </label>
          <h3 className="quiz-intro__heading">Overview</h3>
          <p className="quiz-intro__text">
            A quiz where you have to choose a correct answer among four given multiple choices. This
            game is worth 25 points.
          </p>
          <h3 className="quiz-intro__heading">Time limit</h3>
          <p className="quiz-intro__text">60 secs for each question.</p>
          <h3 className="quiz-intro__heading">
            Note <span className="quiz-intro__mark">*</span>
          </h3>
          <p className="quiz-intro__text">
            You have to get at least 7 out of 10 questions correct to achieve the points.
          </p>
          <button
            type="button"
            className="quiz-button quiz-intro__start"
            onClick={() => navigator.pushNamed('quizDetail')}
          >
            Start Quiz
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
