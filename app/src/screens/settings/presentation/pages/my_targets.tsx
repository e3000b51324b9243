/*
 * Draws a fixed page: a banner with a slogan above five identical target cards. Nothing is loaded
 * or stored, and the buttons have no handlers, so the page keeps no state and looks the same on
 * each visit apart from the side padding, which follows the device width.
 */
import type { ReactElement } from 'react';
import { deviceWidth } from '@/core/device_size';
import { TitledPage } from '@/widgets/titled_page';
import './settings_pages.css';

export const targetsBanner = '/assets/background/mytargets.svg';
/**
 * Shares the constant with the banner's style below, so the listed image and the drawn one cannot
 * drift apart when the path changes.
 */
export const firstFrameImages = [targetsBanner];

/** A fixed target card; its links do nothing. */
export function Target() {
  // Takes no props, so the texts and times here are the same on each card. Showing real targets
  // would mean passing them in from the page.
  return (
    <div className="settings-target" data-testid="target">
      <div className="settings-target__row">
        <span>Tomorrow</span>
        <span className="settings-target__space" />
        <button type="button" className="settings-target__link">
          Edit
        </button>
        <button type="button" className="settings-target__link">
          Complete
        </button>
      </div>
      <div className="settings-target__row">
        <span className="settings-entry-dot" />
        <span className="settings-target__grey">Complete lesson 1</span>
        <span className="settings-target__space" />
        <span className="settings-target__grey">6:00 pm</span>
      </div>
      <span className="settings-target__bar" />
      <div className="settings-target__row">
        <span className="settings-entry-dot settings-entry-dot--grey" />
        <span className="settings-target__grey">Complete quiz 1</span>
        <span className="settings-target__space" />
        <span className="settings-target__grey">6:00 pm</span>
      </div>
      <span className="settings-target__bar" />
    </div>
  );
}

/** The targets page: fixed content; "Add", "Edit" and "Complete" do nothing. */
export default function MyTargets(): ReactElement {
  // The side padding is 5% of the device width, for example 20 pixels at a width of 400. The index
  // in the list below serves only as React's key; it sets the number of cards, not their content.
  return (
    <TitledPage
      title="My Targets"
      backIcon
      className="settings-screen"
      action={
        <button type="button" className="settings-my-targets__add">
          Add
        </button>
      }
    >
      <div className="settings-page" style={{ paddingInline: deviceWidth * 0.05 }}>
        <div
          className="settings-my-targets__banner"
          style={{ backgroundImage: `url(${targetsBanner})` }}
        >
          YOU CAN DO IT
        </div>
        {[0, 1, 2, 3, 4].map((index) => (
          <Target key={index} />
        ))}
      </div>
    </TitledPage>
  );
}
