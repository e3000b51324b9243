/**
 * The brand gradient for what the style sheets can't reach (a gradient composed in code).
 * Sheets use `--app-brand-gradient` of `app_theme.css` and its two stops; a test keeps these
 * constants equal to them.
 */

/** The colours the brand gradient runs between, top-left to bottom-right. */
export const brandGradientStart = '#5213DA';
export const brandGradientEnd = '#426FEA';

/** The brand gradient as a CSS image: top-left corner to bottom-right corner. */
export const brandGradient = `linear-gradient(to bottom right, ${brandGradientStart}, ${brandGradientEnd})`;

/** The brand gradient by its custom property, for an inline style. */
export const brandGradientProperty = 'var(--app-brand-gradient)';
