import { Cubit } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import {
  noInternetConnection,
  SettingsRequests,
} from '@/screens/settings/domain/settings_requests';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change_password_state';

/** Sets the signed-in learner's new password; app-wide, so it keeps its last state. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  static readonly holderName = 'ChangePasswordCubit';
  private readonly requests: SettingsRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new ChangePasswordInitial());
    this.requests = new SettingsRequests(services);
  }

  /** Sends the new password; the outcome is the emitted state. */
  async changePassword(newPassword: string): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      const reply = await this.requests.changePassword(newPassword);
      // No reply: a 403, whose dialog has taken over.
      if (reply !== undefined) this.emit(new ChangePasswordSuccess());
    } catch (error) {
      this.emit(
        new ChangePasswordFailure(isSocketFailure(error) ? noInternetConnection : errorText(error)),
      );
    }
  }
}
