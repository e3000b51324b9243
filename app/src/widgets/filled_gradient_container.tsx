import type { ReactNode } from 'react';
import { brandGradientProperty } from '@/resources/theme/brand_gradient';

export interface FilledGradientContainerProps {
  children?: ReactNode;
  height: number;
  width: number;
  /** Corner radius; 5 % of `width` when left out. */
  radius?: number;
  className?: string;
}

/** A box filled with the brand gradient; its children fill it. */
export function FilledGradientContainer(props: FilledGradientContainerProps) {
  return (
    <div
      className={props.className}
      style={{
        boxSizing: 'border-box',
        width: props.width,
        height: props.height,
        display: 'grid',
        borderRadius: props.radius ?? props.width * 0.05,
        backgroundImage: brandGradientProperty,
      }}
    >
      {props.children}
    </div>
  );
}
