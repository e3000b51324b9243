/**
 * The screen's width and height in logical pixels, set by the root view at
 * every build. Screens size spacing, radii, icons and boxes as fractions of
 * them.
 */
export let deviceWidth = 0;
export let deviceHeight = 0;

export function setDeviceSize(width: number, height: number): void {
  deviceWidth = width;
  deviceHeight = height;
}
