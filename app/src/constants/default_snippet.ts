/**
 * The shared runner's code until a screen sets its own, and the compiler
 * tab's start code when it is opened without one. Free of the editor library.
 */
export const defaultSnippet = '  print("Hello, Lua!")\n      ';
