import { useAppNavigator } from '@/routes/app_navigator';
import type { Datum } from '../../domain/models/paginated_challenge_model';
import { twoDigitNumber } from '@/widgets/list_rows';
import './challenges.css';

export const arrowImage = '/assets/arrowup2.svg';

/** The round brand-gradient badge with a challenge's two-digit number. */
export function NumberBadge(props: { index: number }) {
  return <span className="challenge-badge">{twoDigitNumber(props.index)}</span>;
}

/**
 * A challenge's card: its number, title, difficulty line and arrow; a tap opens the challenge
 * page with the challenge and its position in the list shown.
 */
export function ChallengeCard(props: {
  challenge: Datum;
  index: number;
  /** The difficulty line; a pack's rows have none. */
  difficulty?: string;
}) {
  const navigator = useAppNavigator();
  const { challenge, index } = props;
  return (
    <button
      type="button"
      className="challenge-card"
      onClick={() => navigator.pushNamed('challengesDetails', { extra: { challenge, index } })}
    >
      <NumberBadge index={index} />
      <span className="challenge-card__text">
        <span className="challenge-card__title">{challenge.title}</span>
        {props.difficulty !== undefined && (
          <span className="challenge-card__difficulty">{props.difficulty}</span>
        )}
      </span>
      <img src={arrowImage} alt="" width={24} height={24} />
    </button>
  );
}
