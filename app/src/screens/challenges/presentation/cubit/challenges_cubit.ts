import { Cubit } from '@/core/bloc/cubit';

/** Which view the challenge page shows below the question: false the editor, true the instructions. */
export class ChallengesCubit extends Cubit<boolean> {
  static readonly holderName = 'ChallengesCubit';

  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
