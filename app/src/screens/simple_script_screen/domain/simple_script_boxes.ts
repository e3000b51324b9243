/** The last scripts reply, under `latestSimpleScriptKey`. */
export const simpleScriptBoxName = 'simpleScriptBox';
export const latestSimpleScriptKey = 'latestSimpleScript';
