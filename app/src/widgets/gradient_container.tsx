import type { ReactNode } from 'react';
import { deviceWidth } from '@/core/device_size';
import { brandGradientProperty } from '@/resources/theme/brand_gradient';

export interface GradientContainerProps {
  children?: ReactNode;
  height: number;
  width: number;
  /** The inner box's fill; the theme's card colour when left out. */
  color?: string;
  className?: string;
}

/**
 * An outlined box: a brand-gradient rim around an inner box that holds the
 * children, centred.
 */
export function GradientContainer(props: GradientContainerProps) {
  return (
    <div
      className={props.className}
      style={{
        boxSizing: 'border-box',
        width: props.width,
        height: props.height,
        padding: deviceWidth * 0.008,
        borderRadius: deviceWidth * 0.05,
        backgroundImage: brandGradientProperty,
      }}
    >
      <div
        data-part="inner"
        style={{
          width: '100%',
          height: '100%',
          display: 'grid',
          placeItems: 'center',
          borderRadius: deviceWidth * 0.04,
          background: props.color ?? 'var(--ion-card-background)',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
