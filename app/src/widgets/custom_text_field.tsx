import { deviceWidth } from '@/core/device_size';
import { SearchIcon } from './line_icons';
import './shared_widgets.css';

export interface CustomTextFieldProps {
  hintText: string;
  /** Called with the field's text at every change. */
  onChanged: (text: string) => void;
  className?: string;
}

/** The single-line search field: a grey search icon, a grey hint, a light-grey fill. */
export function CustomTextField(props: CustomTextFieldProps) {
  return (
    <label
      className={['custom-text-field', props.className].filter(Boolean).join(' ')}
      style={{ borderRadius: deviceWidth * 0.027 }}
    >
      <SearchIcon className="custom-text-field__icon" />
      <input
        className="custom-text-field__input"
        type="search"
        enterKeyHint="search"
        placeholder={props.hintText}
        aria-label={props.hintText}
        onChange={(event) => props.onChanged(event.currentTarget.value)}
      />
    </label>
  );
}
