/*
 * Names the box and key of the stored scripts reply and registers the adapters its objects need.
 * Registration has to come before a reply is written or read, because encoding and decoding look
 * the adapters up.
 */
import type { LocalStore } from '@/core/store';
import {
  BlockAdapter,
  CategoryAdapter,
  ContentContentAdapter,
  ContentElementAdapter,
  FeatureAdapter,
  LanguageAdapter,
  SimpleDatumAdapter,
  SimpleScriptDataAdapter,
  SimpleScriptModelAdapter,
} from './adapters/simple_script_adapters';

/** The last scripts reply, under `latestSimpleScriptKey`. */
export const simpleScriptBoxName = 'simpleScriptBox';
export const latestSimpleScriptKey = 'latestSimpleScript';

/** Registers the scripts reply's nine adapters (44 to 52, in that order), all before it returns. */
export function initializeScripts(store: Pick<LocalStore, 'registerAdapter'>): void {
  // The nested types need their own adapters too: a reply holds scripts, which hold contents,
  // languages and features. The tests pin this order.
  store.registerAdapter(new SimpleScriptModelAdapter());
  store.registerAdapter(new SimpleDatumAdapter());
  store.registerAdapter(new CategoryAdapter());
  store.registerAdapter(new ContentElementAdapter());
  store.registerAdapter(new ContentContentAdapter());
  store.registerAdapter(new BlockAdapter());
  store.registerAdapter(new SimpleScriptDataAdapter());
  store.registerAdapter(new LanguageAdapter());
  store.registerAdapter(new FeatureAdapter());
}
