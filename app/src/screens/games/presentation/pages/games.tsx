/*
 * Draws a module-level table of cards as buttons, so a card is added by adding an entry. The
 * localized texts and the navigator come from hooks, which can run only while the component
 * renders. The table therefore holds functions, and the component passes those two objects in when
 * it draws a title or handles a click.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppNavigator, type AppNavigator } from '@/routes/app_navigator';
import { TitledPage } from '@/widgets/titled_page';
import './games.css';

interface GameCard {
  /**
   * A function, not a string, so that the title is looked up in the localizations of the current
   * render.
   */
  readonly title: (texts: AppLocalizations) => string;
  readonly background: string;
  readonly open: (navigator: AppNavigator) => void;
}

/**
 * The hub's cards; each pushes its route above the hub, so that back returns to it.
 */
export const gameCards: readonly GameCard[] = [
  {
    title: (texts) => texts.challenges,
    background: '/assets/background/challenges_background.svg',
    open: (navigator) => navigator.pushNamed('challenges'),
  },
  {
    title: (texts) => texts.quiz,
    background: '/assets/background/quiz.svg',
    open: (navigator) => navigator.pushNamed('quiz'),
  },
  {
    title: (texts) => texts.blogs,
    background: '/assets/background/challenges_background.svg',
    open: (navigator) => navigator.pushNamed('blogsHome'),
  },
];

/** Three large cards: the coding challenges, the quiz game and the blogs. */
export default function Games(): ReactElement {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // The key joins background and title because the background alone is not unique: the challenges
  // and blogs cards use the same image. Two cards sharing both would clash.
  return (
    <TitledPage title="Games" gradientTitle>
      <div className="games-list">
        {gameCards.map((card) => (
          <button
            key={card.background + card.title(texts)}
            type="button"
            className="games-card"
            style={{ backgroundImage: `url(${card.background})` }}
            onClick={() => card.open(navigator)}
          >
            <span className="games-card__title">{card.title(texts)}</span>
            <span className="games-card__stars" aria-hidden="true">
              ★★★
            </span>
            <span className="games-card__arrow" aria-hidden="true">
              →
            </span>
          </button>
        ))}
      </div>
    </TitledPage>
  );
}
