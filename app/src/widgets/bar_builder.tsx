import type { ReactNode } from 'react';
import { deviceHeight, deviceWidth } from '@/core/device_size';
import './settings_rows.css';

export interface BarBuilderProps {
  /** Shown first. */
  icon: ReactNode;
  title: string;
  /** Shown at the end, after a flexible space. */
  trailing: ReactNode;
  /** Makes the row a button. */
  onTap?: () => void;
}

/** The rounded box of one settings row. */
export function SettingsRowBox(props: { children: ReactNode; onTap?: () => void; label?: string }) {
  const style = {
    minHeight: Math.max(deviceHeight * 0.065, 52),
    borderRadius: deviceWidth * 0.04,
    paddingInline: deviceWidth * 0.04,
  };
  if (props.onTap === undefined) {
    return (
      <div className="settings-row" style={style}>
        {props.children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="settings-row settings-row--button"
      style={style}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** One settings row: its icon, its title, a flexible space and its trailing view. */
export function BarBuilder(props: BarBuilderProps) {
  return (
    <SettingsRowBox onTap={props.onTap}>
      <span className="settings-row__icon">{props.icon}</span>
      <span className="settings-row__title">{props.title}</span>
      <span className="settings-row__space" />
      <span className="settings-row__trailing">{props.trailing}</span>
    </SettingsRowBox>
  );
}
