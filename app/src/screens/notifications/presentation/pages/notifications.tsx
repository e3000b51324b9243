/*
 * Draws a static page of streak reminders under three headings. Nothing is loaded or stored: the
 * texts are written here, and the page takes no props. Two entry layouts share the same markup and
 * differ in the dot's class, in the `data-new` flag and in whether the line is passed in.
 */
import type { ReactElement } from 'react';
import { deviceWidth } from '@/core/device_size';
import { TitledPage } from '@/widgets/titled_page';
import './notifications.css';

/** An older entry: a grey dot. */
export function StreakReminder() {
  // Shares its test id with the new entries, so `data-new` is what tells the two kinds apart in a
  // query.
  return (
    <div className="notifications-entry" data-testid="notification-entry" data-new="false">
      <div className="notifications-entry__row">
        <span className="notifications-dot notifications-dot--grey" />
        <span>Streak reminder</span>
      </div>
      <span className="notifications-entry__line">Complete a lesson or engage in any game.</span>
    </div>
  );
}

/** A new entry: a dot in the theme's icon colour. */
function NewEntry(props: { line: string }) {
  return (
    <div className="notifications-entry" data-testid="notification-entry" data-new="true">
      <div className="notifications-entry__row">
        <span className="notifications-dot" />
        <span>Streak reminder</span>
      </div>
      <span className="notifications-entry__line">{props.line}</span>
    </div>
  );
}

/**
 * Has no full stop, unlike the line in the older entries, so the two texts are not interchangeable
 * in an exact text match.
 */
const shortLine = 'Complete a lesson or engage in any game';

/** The notifications page: fixed English entries, three new and six older. */
export default function Notifications(): ReactElement {
  // The side padding follows the device width: 400 gives 20 pixels on each side.
  return (
    <TitledPage title="Notifications" backIcon className="notifications-screen">
      <div className="notifications" style={{ paddingInline: deviceWidth * 0.05 }}>
        <h2 className="notifications__group notifications__group--new">New</h2>
        <NewEntry line={shortLine} />
        <NewEntry line={shortLine} />
        <NewEntry line="Complete a lesson or engage in any game to maintain streak." />
        <h2 className="notifications__group">Yesterday</h2>
        <StreakReminder />
        <StreakReminder />
        <StreakReminder />
        <h2 className="notifications__group">Date</h2>
        <StreakReminder />
        <StreakReminder />
        <StreakReminder />
      </div>
    </TitledPage>
  );
}
