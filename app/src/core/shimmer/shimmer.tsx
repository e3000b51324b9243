import type { CSSProperties, ReactNode } from 'react';
import { deviceHeight, deviceWidth } from '../device_size';
import './shimmer.css';

/** A length as a fraction of the screen's width. */
export function sw(fraction: number): number {
  return deviceWidth * fraction;
}

/** A length as a fraction of the screen's height. */
export function sh(fraction: number): number {
  return deviceHeight * fraction;
}

function classes(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** The root of a placeholder; `name` tells the placeholders apart. */
export function Shimmer(props: {
  name: string;
  children: ReactNode;
  scroll?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={classes('shimmer', props.scroll && 'shimmer-scroll', props.className)}
      data-shimmer={props.name}
      role="status"
      aria-busy="true"
      aria-label="Loading"
      style={props.style}
    >
      {props.children}
    </div>
  );
}

export interface BoneProps {
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  /** A circle of `width` across. */
  circle?: boolean;
  /** Takes the free width of its row. */
  grow?: boolean;
  /** A forward arrow instead of a rectangle. */
  arrow?: boolean;
  style?: CSSProperties;
}

/** One swept shape: a bar, a block or a circle. */
export function Bone(props: BoneProps) {
  return (
    <span
      className={classes(
        'shimmer-bone',
        props.circle && 'shimmer-bone--circle',
        props.grow && 'shimmer-bone--grow',
        props.arrow && 'shimmer-bone--arrow',
      )}
      style={{
        display: 'block',
        width: props.width,
        height: props.circle ? props.width : props.height,
        borderRadius: props.circle ? undefined : props.radius,
        ...props.style,
      }}
    />
  );
}

/** A card or panel that holds shapes. */
export function Frame(props: {
  children?: ReactNode;
  radius?: number | string;
  shadow?: boolean;
  light?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      className={classes(
        'shimmer-frame',
        props.shadow && 'shimmer-frame--shadow',
        props.light && 'shimmer-frame--light',
      )}
      style={{ borderRadius: props.radius, ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** A row of shapes; `ends` pushes its two children to its left and right edges. */
export function Row(props: {
  children: ReactNode;
  ends?: boolean;
  gap?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      className={classes('shimmer-row', props.ends && 'shimmer-row--ends')}
      style={{ gap: props.gap, ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** A column of shapes, aligned to its start. */
export function Column(props: { children: ReactNode; gap?: number; style?: CSSProperties }) {
  return (
    <div className="shimmer-column" style={{ gap: props.gap, ...props.style }}>
      {props.children}
    </div>
  );
}
