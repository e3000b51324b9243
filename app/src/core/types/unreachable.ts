/**
 * Ends an `instanceof` chain over a state union: once every class is handled
 * the value left is `never`, so a class the chain forgets fails the type
 * check here. Reached at run time only by a value outside the union.
 */
export function unreachable(value: never): never {
  const name = (value as { constructor?: { name?: string } } | null)?.constructor?.name;
  throw new Error(`Unexpected value: ${name ?? String(value)}`);
}
