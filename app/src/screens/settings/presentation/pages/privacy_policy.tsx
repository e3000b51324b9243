/*
 * Shows two headed sections of filler text and a footer line taken from the app's configuration.
 * Both sections draw on one constant, the second on a shortened part of it, so changing that text
 * changes both.
 */
import type { ReactElement } from 'react';
import { deviceWidth } from '@/core/device_size';
import { appConfig } from '@/resources/app_config';
import { GradientText } from '@/widgets/gradient_text';
import { TitledPage } from '@/widgets/titled_page';
import './settings_pages.css';

/** Placeholder text of the terms until they are written: 444 characters. */
export const termsFiller =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in ' +
  'voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat ' +
  'non proident, sunt in culpa qui officia deserunt mollit anim id est laborum';

/** The privacy page: fixed English texts and the build's footer line. */
export default function PrivacyPolicyScreen(): ReactElement {
  // Read while rendering rather than when the module loads, so the page shows the value the
  // configuration holds at that moment.
  const footer = appConfig.privacyFooter;
  // The second section takes the first 279 of the filler's 444 characters. The cut goes by count
  // and not by word, so it ends inside "voluptate", after "volup". A filler shorter than 279
  // characters would simply appear whole in both sections.
  return (
    <TitledPage title="Privacy Policy" gradientTitle className="settings-screen">
      <div className="settings-privacy-policy" style={{ paddingInline: deviceWidth * 0.05 }}>
        <h2 className="settings-privacy-policy__heading">
          <GradientText text="1.Terms of Service" />
        </h2>
        <p className="settings-privacy-policy__text">{termsFiller}</p>
        <h2 className="settings-privacy-policy__heading">
          <GradientText text="2.Terms of Privacy" />
        </h2>
        <p className="settings-privacy-policy__text">{termsFiller.slice(0, 279)}</p>
        <p className="settings-privacy-policy__footer">{footer}</p>
      </div>
    </TitledPage>
  );
}
