/**
 * The brand's colours for what the style sheets can't reach: SVG attributes, canvas, the
 * theme's Ionic variables and inline gradients composed in code. Sheets use the custom
 * properties of `app_theme.css` (`--app-brand-color`, `--app-brand-gradient` and its two
 * stops); a test keeps these constants equal to them.
 */
export const brandColour = '#644AFF';

/** The colours the brand gradient runs between, top-left to bottom-right. */
export const brandGradientStart = '#5213DA';
export const brandGradientEnd = '#426FEA';

/** The brand gradient as a CSS image: top-left corner to bottom-right corner. */
export const brandGradient = `linear-gradient(to bottom right, ${brandGradientStart}, ${brandGradientEnd})`;

/** The brand gradient by its custom property, for an inline style. */
export const brandGradientProperty = 'var(--app-brand-gradient)';
