// What the stand-in hands every feature plugin.

export interface FeatureOptions {
  /** The public origin that addresses in replies (pictures, banners, pages) start with; a
   * setting of the stand-in, never taken from a request's Host header. */
  origin: () => string;
}
