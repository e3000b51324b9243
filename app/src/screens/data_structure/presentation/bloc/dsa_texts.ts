/**
 * Shown when a load fails offline and nothing stored fits.
 */
export const noCachedDsaText = 'No Internet Connection and no cached data available.';
