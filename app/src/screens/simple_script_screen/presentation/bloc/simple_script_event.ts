/**
 * The events of `SimpleScriptBloc`; `GetSimpleScript` carries no data and starts a load.
 */
export abstract class SimpleScriptEvent {}

export class GetSimpleScript extends SimpleScriptEvent {}
