/*
 * Loads the staff list and publishes each step as a state. `fetchEmployees` emits loading, sends
 * the request through `SettingsRequests`, and ends in either the loaded members or an error text.
 * A failed request or parse is turned into a state instead of a rejected promise, so views need to
 * watch only the state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { errorText, isSocketFailure } from '@/services/api_exceptions';
import type { AppServices } from '@/services/app_services';
import { EmployeesReply } from '@/screens/settings/domain/models/employee';
import {
  noInternetConnection,
  SettingsRequests,
} from '@/screens/settings/domain/settings_requests';
import {
  EmployeeError,
  EmployeeInitial,
  EmployeeLoaded,
  EmployeeLoading,
  type EmployeeState,
} from './employee_state';
import { logger } from '@/core/log';

const log = logger('EmployeeCubit');

export const failedToLoadEmployees = 'Failed to load employees';
/** The staff list of the About page; app-wide, so it is fetched once per run. */
export class EmployeeCubit extends Cubit<EmployeeState> {
  static readonly holderName = 'EmployeeCubit';
  private readonly requests: SettingsRequests;

  constructor(services: Pick<AppServices, 'api' | 'http'>) {
    super(new EmployeeInitial());
    this.requests = new SettingsRequests(services);
  }

  /** Fetches the staff list; the outcome is the emitted state. */
  async fetchEmployees(): Promise<void> {
    this.emit(new EmployeeLoading());
    try {
      const reply = await this.requests.fetchEmployees();
      log.debug(reply.body);
      // Any other status, such as 404, gives the fixed text, and its body is not parsed.
      if (reply.status !== 200) {
        this.emit(new EmployeeError(failedToLoadEmployees));
        return;
      }
      // Parsing stays inside the `try`, so malformed JSON or a member lacking a key reaches the
      // `catch`.
      this.emit(new EmployeeLoaded(EmployeesReply.fromJson(reply.json()).employees));
    } catch (error) {
      this.emit(
        new EmployeeError(
          isSocketFailure(error) ? noInternetConnection : `An error occurred: ${errorText(error)}`,
        ),
      );
    }
  }
}
