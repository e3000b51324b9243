/**
 * Defines the one event of QueBloc, which carries no data.
 */
abstract class QueEventBase {}

export class FetchCodeOfTheDayQue extends QueEventBase {
  declare private readonly brand: undefined;
}

export type QueEvent = FetchCodeOfTheDayQue;
