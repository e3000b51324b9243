/**
 * The brand colour for what the style sheets can't reach: SVG attributes, canvas and the
 * theme's Ionic variables. Sheets use `--app-brand-color` of `app_theme.css`; a test keeps the
 * two equal. (The gradient is in `brand_gradient.ts`, apart, so that the start-up code, which
 * needs the colour only, carries none of it.)
 */
export const brandColour = '#644AFF';
