import { Cubit } from '@/core/bloc/cubit';
import { ApiException, errorText, isSocketFailure } from '@/services/api_exceptions';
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

  /** Sends the new password; the outcome is the emitted state. A 403 (its dialog is showing) ends
   * in the failure state with the refusal's message. */
  async changePassword(newPassword: string): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      let forbidden: string | undefined;
      const reply = await this.requests.changePassword(newPassword, (refusal) => {
        forbidden = refusal.message;
      });
      if (reply === undefined) throw new ApiException(forbidden ?? 'An error occurred');
      this.emit(new ChangePasswordSuccess());
    } catch (error) {
      this.emit(
        new ChangePasswordFailure(isSocketFailure(error) ? noInternetConnection : errorText(error)),
      );
    }
  }
}
