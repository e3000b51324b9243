import { deviceWidth } from '@/core/device_size';
import './settings_widgets.css';

export interface CustomCircularAvatarProps {
  /** Web address of the portrait. */
  photo: string;
  name: string;
  jobTitle: string;
}

/** One portrait of the staff grid: the photo in a circle, the name and the job title. */
export function CustomCircularAvatar(props: CustomCircularAvatarProps) {
  const size = Math.max(deviceWidth * 0.2, 64);
  return (
    <figure className="settings-circular-avatar">
      <img
        className="settings-circular-avatar__photo"
        src={props.photo}
        alt=""
        style={{ width: size, height: size }}
      />
      <figcaption className="settings-circular-avatar__caption">
        <span className="settings-circular-avatar__name">{props.name}</span>
        <span className="settings-circular-avatar__title">{props.jobTitle}</span>
      </figcaption>
    </figure>
  );
}
