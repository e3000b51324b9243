/**
 * Which tabs of the code of the day still show their "Show me" cover: a flag is true while its
 * tab's content is hidden.
 */
export class TabVisibilityState {
  constructor(
    readonly isAlgorithmVisible: boolean,
    readonly isFlowchartVisible: boolean,
    readonly isExplanationVisible: boolean,
  ) {}

  copyWith(
    flags: {
      isAlgorithmVisible?: boolean;
      isFlowchartVisible?: boolean;
      isExplanationVisible?: boolean;
    } = {},
  ): TabVisibilityState {
    return new TabVisibilityState(
      flags.isAlgorithmVisible ?? this.isAlgorithmVisible,
      flags.isFlowchartVisible ?? this.isFlowchartVisible,
      flags.isExplanationVisible ?? this.isExplanationVisible,
    );
  }
}
