import { AdapterRegistry, BinaryWriter, ValueTag } from '@/core/store';
import type { LocalStore, RecordFieldSpec } from '@/core/store';

/** A registry holding what the given initialisers register. */
export function registryOf(
  ...initializers: ((store: Pick<LocalStore, 'registerAdapter'>) => void)[]
): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const initialize of initializers) {
    initialize({ registerAdapter: (adapter: never) => registry.register(adapter) });
  }
  return registry;
}

/** The bytes of a stored record of `typeId` holding just `fields`, as a damaged or old copy may. */
export function storedRecord(
  registry: AdapterRegistry,
  typeId: number,
  fields: RecordFieldSpec[],
): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeByte(ValueTag.object);
  writer.writeVarUint(typeId);
  writer.writeRecord(fields);
  return writer.toBytes();
}
