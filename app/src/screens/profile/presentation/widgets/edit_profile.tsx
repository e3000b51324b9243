import { noInternetText } from '@/services/api_exceptions';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useHolder } from '@/core/bloc/react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { useAppServices } from '@/services/app_services_context';
import { CustomSnackBars } from '@/widgets/custom_snack_bars';
import { useDialogHost } from '@/widgets/dialog_host';
import { GradientContainer } from '@/widgets/gradient_container';
import { GradientText } from '@/widgets/gradient_text';
import { editorText, ProfileEditRequests, type ProfileUpdate } from '../../domain/profile_requests';
import type { ProfileDashboardModel } from '../../domain/models/profile_dashboard_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ResetProfile } from '../bloc/profile_event';
import { noUserImage, ProfileAvatar } from './profile_avatar';
import { ProfileBottomSheet } from './profile_bottom_sheet';
import './edit_profile.css';
import { logger } from '@/core/log';

const log = logger('EditProfile');

export const editIcon = '/assets/svg/edit.svg';
export const maxNameLength = 16;
export const maxBioLength = 130;

export const profileUpdatedText = 'Profile Updated Successfully!';
export const updateFailedText = 'An error occurred';
export const uploadFailedText = 'Picture upload failed';

/**
 * The profile editor: the avatar with the picture sheet, the user name and bio, the e-mail
 * address, and "Save Changes". Built with the dashboard it edits; the settings page embeds it,
 * the `editprofile` route shows it on a page of its own.
 */
export function EditProfile(props: { dashboard: ProfileDashboardModel }): ReactElement {
  const services = useAppServices();
  const profileBloc = useHolder(ProfileBloc);
  const texts = useAppLocalizations();
  const requests = useMemo(() => new ProfileEditRequests(services), [services]);
  const { dialogs, host } = useDialogHost();
  const { profile } = props.dashboard;

  const [name, setName] = useState(profile.username ?? '');
  const [bio, setBio] = useState(profile.bio ?? '');
  // Not shown: sent back as they were loaded.
  const dateOfBirth = useRef(editorText(profile.date_of_birth));
  const phoneNumber = useRef(profile.phone_number ?? '');
  /** The picture picked, shown at once while it uploads. */
  const [pickedImage, setPickedImage] = useState<string | null>(null);
  /** The last picture uploaded; shown in place of the stored one once a later upload fails. */
  const [uploaded, setUploaded] = useState<string | null>(null);
  /** The picture address a save sends: set by an upload, "" by "Delete Picture". */
  const pictureUrl = useRef<string | undefined>(undefined);
  /** The upload on its way, if any: whether it gave an address. A save waits for it. */
  const upload = useRef<Promise<boolean> | null>(null);
  const latest = useRef({ name, bio });
  latest.current = { name, bio };
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(
    () => () => {
      if (pickedImage !== null) URL.revokeObjectURL(pickedImage);
    },
    [pickedImage],
  );

  const current = (): ProfileUpdate => ({
    username: latest.current.name,
    bio: latest.current.bio,
    dateOfBirth: dateOfBirth.current,
    phoneNumber: phoneNumber.current,
    pictureUrl: pictureUrl.current,
  });

  /**
   * Sends the update and says how it went, unless the view has gone; never fails. Gives whether
   * the service took it.
   */
  const updateProfile = async (update: ProfileUpdate): Promise<boolean> => {
    try {
      const reply = await requests.updateProfile(update);
      const saved = reply.status === 200;
      if (!shown.current) return saved;
      if (saved) void CustomSnackBars.showSuccessSnackBar(profileUpdatedText);
      else void CustomSnackBars.showErrorSnackBar(updateFailedText);
      return saved;
    } catch (error) {
      log.warn(`Profile update not sent: ${String(error)}`);
      if (shown.current) void CustomSnackBars.showErrorSnackBar(noInternetText);
      return false;
    }
  };

  /**
   * Saves once the picture on its way has uploaded (a failed upload, which has said so, saves
   * nothing), then has every view of the profile load it anew. A failed save keeps what was
   * typed: nothing is reloaded over it.
   */
  const save = () => {
    const pending = upload.current;
    void (async () => {
      if (pending !== null && !(await pending)) return;
      if (await updateProfile(current())) void profileBloc.add(new ResetProfile());
    })();
  };

  const getImage = async () => {
    const image = await services.imagePicker.pickImage();
    if (image === null || !shown.current) return;
    setPickedImage(URL.createObjectURL(image.data));
    const pending = requests.uploadPicture(image).then((url) => {
      if (url !== null) pictureUrl.current = url;
      if (!shown.current) return url !== null;
      if (url === null) {
        // The picked file is not what a save would send: back to the picture that stands.
        setPickedImage(null);
        void CustomSnackBars.showErrorSnackBar(uploadFailedText);
      } else {
        setUploaded(url);
      }
      return url !== null;
    });
    upload.current = pending;
    await pending;
    if (upload.current === pending) upload.current = null;
  };

  const deleteImage = () => {
    pictureUrl.current = '';
  };

  const showBottomSheet = () =>
    dialogs.show(
      (close) => (
        <ProfileBottomSheet
          onOpenGallery={() => void getImage()}
          onDeletePicture={() => {
            deleteImage();
            save();
            close();
          }}
          onSave={() => {
            save();
            close();
          }}
        />
      ),
      { sheet: true },
    );

  const stored = profile.profile_picture ? profile.profile_picture : null;
  const picture = pickedImage ?? uploaded ?? stored ?? noUserImage;
  const radius = Math.max(deviceWidth * 0.17, 48);

  return (
    <div className="profile-editor">
      <div className="profile-editor__avatar-wrap">
        <ProfileAvatar
          className="profile-editor__avatar"
          picture={picture}
          size={radius * 2}
          testId="edit-profile-avatar"
        />
        <button
          type="button"
          className="profile-editor__edit"
          aria-label="Edit picture"
          onClick={showBottomSheet}
        >
          <img src={editIcon} alt="" />
        </button>
      </div>

      <label className="profile-editor__label" htmlFor="edit-profile-name">
        {texts.yourName}
      </label>
      <div className="profile-editor__field">
        <span className="profile-editor__prefix">{'  '}</span>
        <input
          id="edit-profile-name"
          className="profile-editor__input"
          placeholder="Name"
          maxLength={maxNameLength}
          value={name}
          onChange={(event) => setName(event.target.value.slice(0, maxNameLength))}
        />
      </div>
      <span className="profile-editor__counter">
        {name.length}/{maxNameLength}
      </span>

      <label className="profile-editor__label" htmlFor="edit-profile-bio">
        {texts.yourBio}
      </label>
      <div className="profile-editor__field">
        <span className="profile-editor__prefix">{'  '}</span>
        <input
          id="edit-profile-bio"
          className="profile-editor__input"
          placeholder="Enter Bio"
          maxLength={maxBioLength}
          value={bio}
          onChange={(event) => setBio(event.target.value.slice(0, maxBioLength))}
        />
      </div>
      <span className="profile-editor__counter">
        {bio.length}/{maxBioLength}
      </span>

      <span className="profile-editor__label">Email</span>
      <div className="profile-editor__email">{profile.email ?? ''}</div>

      <button type="button" className="profile-editor__save" onClick={save}>
        <GradientContainer
          height={Math.max(deviceHeight * 0.05, 40)}
          width={Math.max(deviceWidth * 0.5, 160)}
        >
          <GradientText text={texts.saveChanges} className="profile-editor__save-text" />
        </GradientContainer>
      </button>
      {host}
    </div>
  );
}
