/**
 * Gives TypeScript importers the type of the constant whose value test_time_zone.mjs holds; a
 * rename there must be repeated here.
 */
export declare const testTimeZone: string;
