import type { CSSProperties } from 'react';
import { brandGradient } from '@/resources/theme/brand_gradient';

/** How text past `maxLines` is cut. */
export type TextOverflow = 'clip' | 'ellipsis';

export interface GradientTextProps {
  text: string;
  /** The text's style; its `color` tints the gradient (white, the default, leaves it pure). */
  style?: CSSProperties;
  maxLines?: number;
  overflow?: TextOverflow;
  className?: string;
}

function isWhite(color: string): boolean {
  return /^(white|#fff|#ffffff|#ffffffff)$/i.test(color.trim());
}

/**
 * Text whose glyphs are painted with the brand gradient. The gradient is
 * multiplied with the style's colour, so white text shows the pure gradient.
 */
export function GradientText(props: GradientTextProps) {
  const { text, style, maxLines, overflow = 'clip', className } = props;
  const { color, ...rest } = style ?? {};
  const tint = typeof color === 'string' && !isWhite(color) ? color : undefined;

  const paint: CSSProperties = {
    backgroundImage: tint ? `linear-gradient(${tint}, ${tint}), ${brandGradient}` : brandGradient,
    backgroundBlendMode: tint ? 'multiply' : undefined,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };

  let lines: CSSProperties = { display: 'inline-block' };
  if (maxLines !== undefined && maxLines > 0) {
    lines =
      overflow === 'ellipsis'
        ? {
            display: '-webkit-inline-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          }
        : { display: 'inline-block', maxHeight: `${maxLines}lh`, overflow: 'hidden' };
  }

  return (
    <span className={className} style={{ ...rest, ...lines, ...paint }}>
      {text}
    </span>
  );
}
