import type { ReactElement } from 'react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';

export const galleryImage = '/assets/gallery.svg';
export const profileEditImage = '/assets/profile_edit.svg';

export interface ProfileBottomSheetProps {
  /** "Open Gallery": picks and uploads a picture; the sheet stays open. */
  onOpenGallery: () => void;
  /** "Delete Picture": the sheet closes itself after it. */
  onDeletePicture: () => void;
  /** "Save Changes": the sheet closes itself after it. */
  onSave: () => void;
}

/** The picture sheet: open the gallery or delete the picture, and save. */
export function ProfileBottomSheet(props: ProfileBottomSheetProps): ReactElement {
  const texts = useAppLocalizations();
  return (
    <div className="profile-picture-sheet">
      <div className="profile-picture-sheet__tiles">
        <button type="button" className="profile-picture-sheet__tile" onClick={props.onOpenGallery}>
          <img src={galleryImage} alt="" />
          <span>Open Gallery</span>
        </button>
        <button
          type="button"
          className="profile-picture-sheet__tile profile-picture-sheet__tile--delete"
          onClick={props.onDeletePicture}
        >
          <img src={profileEditImage} alt="" />
          <span>Delete Picture</span>
        </button>
      </div>
      <button type="button" className="profile-picture-sheet__save" onClick={props.onSave}>
        <GradientContainer
          height={Math.max(deviceHeight * 0.05, 40)}
          width={Math.max(deviceWidth * 0.3, 120)}
        >
          <GradientText text={texts.saveChanges} className="profile-picture-sheet__save-text" />
        </GradientContainer>
      </button>
    </div>
  );
}
