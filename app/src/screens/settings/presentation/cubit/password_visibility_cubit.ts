import { Cubit } from '@/core/bloc/cubit';

/** Whether a password is shown as plain text; hidden at first. */
export class PasswordVisibilityCubit extends Cubit<boolean> {
  static readonly holderName = 'PasswordVisibilityCubit';

  constructor() {
    super(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
