import { GradientText } from '@/widgets/gradient_text';

export const placeholderAvatar = '/assets/no-user.svg';

/** A whole rating shows one decimal: 4 stars read 4.0. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * One review: the avatar, the reviewer's name and the rating, then the comment. Reviews carry no
 * date, so no date line is shown.
 */
export function ReviewCard(props: {
  name: string;
  comment: string;
  rating: number;
  avatar: string;
}) {
  return (
    <div className="course-review-card">
      <div className="course-review-card__head">
        <img
          className="course-review-card__avatar"
          src={props.avatar}
          alt=""
          onError={(event) => {
            if (!event.currentTarget.src.endsWith(placeholderAvatar)) {
              event.currentTarget.src = placeholderAvatar;
            }
          }}
        />
        <GradientText text={props.name} style={{ fontWeight: 600, fontSize: 16 }} />
        <span className="course-review-card__rating">
          <span aria-hidden="true" className="course-star">
            ★
          </span>
          {ratingText(props.rating)}
        </span>
      </div>
      <p className="course-review-card__comment">{props.comment}</p>
    </div>
  );
}
