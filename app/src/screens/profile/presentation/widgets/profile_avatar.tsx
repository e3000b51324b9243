/*
 * Renders an avatar image and falls back to a placeholder, tied to the address that failed.
 */
import { useState, type ReactElement } from 'react';
import './profile_avatar.css';

export const noUserImage = '/assets/no-user.svg';

/** A round picture of the learner; the placeholder when it cannot be loaded. */
export function ProfileAvatar(props: {
  picture: string;
  size: number;
  className?: string;
  testId?: string;
}): ReactElement {
  // Holds the failed address, not a flag: once `a.png` fails, a new `picture` of `b.png` no longer
  // matches and is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const source = failed === props.picture ? noUserImage : props.picture;
  return (
    <img
      className={`profile-avatar${props.className ? ` ${props.className}` : ''}`}
      data-testid={props.testId}
      src={source}
      alt="Profile picture"
      width={props.size}
      height={props.size}
      style={{ width: props.size, height: props.size }}
      onError={() => setFailed(props.picture)}
    />
  );
}
