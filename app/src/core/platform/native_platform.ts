interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Capacitor's `Capacitor.isNativePlatform()`, read from the global that its
 * native bridge puts in place before the page's first script runs (and that
 * `@capacitor/core` itself fills in). Reading the global keeps Capacitor's
 * code out of the web build's start-up.
 */
export function isNativePlatform(scope: object = globalThis): boolean {
  const capacitor = (scope as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
