/** The brand colours the gradient runs between, top-left to bottom-right. */
export const brandGradientStart = '#5213DA';
export const brandGradientEnd = '#426FEA';

/** The brand gradient as a CSS image: top-left corner to bottom-right corner. */
export const brandGradient = `linear-gradient(to bottom right, ${brandGradientStart}, ${brandGradientEnd})`;
