import type { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';

/** One value in the tagged encoding, as a fresh byte array. */
export function encodeValue(registry: AdapterRegistry, value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

/** The value encoded in `bytes`; fails on any byte left over. */
export function decodeValue(registry: AdapterRegistry, bytes: Uint8Array): unknown {
  const reader = new BinaryReader(registry, bytes);
  const value = reader.read();
  reader.expectEnd();
  return value;
}
