/**
 * An opaque colour whose red, green and blue are each 50 plus a random whole number from 0 to
 * 155, drawn in that order: every channel lies in 50 to 205, never too dark or too light for
 * white text.
 */
export function generateRandomColor(random: () => number = Math.random): string {
  const channel = () => 50 + Math.floor(random() * 156);
  const [r, g, b] = [channel(), channel(), channel()];
  return `rgb(${r}, ${g}, ${b})`;
}
