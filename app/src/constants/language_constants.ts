import { StreamLanguage } from '@codemirror/language';
import { lua } from '@codemirror/legacy-modes/mode/lua';

// Kept in a module of its own so that code outside the editor screens can use
// it without loading the editor library.
export { defaultSnippet } from './default_snippet';

/** The highlighting language of the code editors: Lua. */
export const LanguageConstants = {
  langauageImport: StreamLanguage.define(lua),
} as const;
