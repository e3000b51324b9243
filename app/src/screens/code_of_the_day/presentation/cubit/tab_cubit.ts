import { Cubit } from '@/core/bloc/cubit';
import { TabVisibilityState } from './tab_state';

/** The code of the day's covers, all on at first; a tab uncovered stays so for the run. */
export class TabVisibilityCubit extends Cubit<TabVisibilityState> {
  static readonly holderName = 'TabVisibilityCubit';

  constructor() {
    super(new TabVisibilityState(true, true, true));
  }

  showAlgorithmContent(): void {
    this.emit(this.state.copyWith({ isAlgorithmVisible: false }));
  }

  showFlowchartContent(): void {
    this.emit(this.state.copyWith({ isFlowchartVisible: false }));
  }

  showExplanationContent(): void {
    this.emit(this.state.copyWith({ isExplanationVisible: false }));
  }
}
