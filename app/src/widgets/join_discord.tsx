/*
 * Draws a wide button whose background and share icon are decoration, hidden from assistive
 * technology or given an empty `alt`, so its name is the localized invitation text. The height
 * follows the device: 8% of it, 64px on a screen 800px high.
 */
import { deviceHeight } from '@/core/device_size';
import { useAppLocalizations } from '@/gen_l10n/app_localizations_provider';
import { appConfig } from '@/resources/app_config';
import { useAppServices } from '@/services/app_services_context';
import './shared_widgets.css';
import { logger } from '@/core/log';

const log = logger('JoinDiscord');

export const discordBackgroundImage = '/assets/discord.svg';
export const shareIcon = '/assets/share.svg';

/** The community card: a tap anywhere opens the Discord invitation. */
export function JoinDiscord() {
  const texts = useAppLocalizations();
  const { urlLauncher } = useAppServices();
  return (
    <button
      type="button"
      className="join-discord"
      style={{ height: deviceHeight * 0.08 }}
      onClick={() => {
        // The address is optional configuration: when it is unset or empty, a tap leaves a log
        // entry and opens nothing. The launch is not awaited.
        const invitation = appConfig.discordInviteUrl;
        if (invitation) void urlLauncher.launch(invitation);
        else log.info('The community link is not configured for this build');
      }}
    >
      <span
        className="join-discord__background"
        style={{ backgroundImage: `url(${discordBackgroundImage})` }}
        aria-hidden="true"
      />
      <span className="join-discord__row">
        <span className="join-discord__text">{texts.discordInvitation}</span>
        <img className="join-discord__icon" src={shareIcon} alt="" />
      </span>
    </button>
  );
}
