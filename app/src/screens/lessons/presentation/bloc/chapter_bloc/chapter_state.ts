/*
 * The states `ChapterBloc` moves between; the declared `brand` fields have no value at run time,
 * but make each class a distinct type, so `instanceof` checks narrow `ChapterState` correctly.
 */
import type { ChapterModel } from '@/screens/lessons/domain/models/chapter_model';

abstract class ChapterStateBase {}

export class ChapterInitial extends ChapterStateBase {
  declare private readonly brand: undefined;
}

export class ChapterLoaded extends ChapterStateBase {
  declare private readonly brand: undefined;

  constructor(readonly chapter: ChapterModel) {
    super();
  }
}

export class ChapterError extends ChapterStateBase {
  declare private readonly brand: undefined;

  constructor(readonly message: string) {
    super();
  }
}

export type ChapterState = ChapterInitial | ChapterLoaded | ChapterError;
