/** A stored value could not be decoded: bytes ran out, a kind mark or type id is unknown, or a
 * record field is missing or of the wrong kind. */
export class StoreReadError extends Error {
  override readonly name = 'StoreReadError';
}

/** A value could not be encoded: no adapter for its class, or a kind the store cannot hold. */
export class StoreWriteError extends Error {
  override readonly name = 'StoreWriteError';
}
