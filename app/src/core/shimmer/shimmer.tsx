import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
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

/**
 * Lays one sweep over an area: its width and each shape's distance from its
 * left edge go into custom properties, so that every shape in it shows its own
 * part of one band crossing the whole area (see shimmer.css). Measured again
 * after every render and whenever the area changes size (also from hidden to
 * shown).
 */
function useSweep(area: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => measureSweep(area.current));
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measureSweep(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
}

function measureSweep(area: HTMLElement | null): void {
  if (!area) return;
  const box = area.getBoundingClientRect();
  area.style.setProperty('--shimmer-width', `${box.width}px`);
  for (const bone of area.querySelectorAll<HTMLElement>('.shimmer-bone')) {
    // A shape in an inner area belongs to that area's sweep.
    if (bone.closest('.shimmer-sweep') !== area) continue;
    bone.style.setProperty('--bone-x', `${bone.getBoundingClientRect().left - box.left}px`);
  }
}

/** An area with a sweep of its own, for a placeholder that runs one per block. */
export function Sweep(props: { children: ReactNode; style?: CSSProperties }) {
  const area = useRef<HTMLDivElement>(null);
  useSweep(area);
  return (
    <div ref={area} className="shimmer-sweep" style={props.style}>
      {props.children}
    </div>
  );
}

/**
 * The root of a placeholder; `name` tells the placeholders apart. One sweep
 * covers the whole outline, unless `ownSweeps` leaves them to its blocks.
 */
export function Shimmer(props: {
  name: string;
  children: ReactNode;
  scroll?: boolean;
  ownSweeps?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const area = useRef<HTMLDivElement>(null);
  useSweep(area);
  return (
    <div
      ref={area}
      className={classes(
        'shimmer',
        !props.ownSweeps && 'shimmer-sweep',
        props.scroll && 'shimmer-scroll',
        props.className,
      )}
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
