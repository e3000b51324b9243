/*
 * Checks the settings cubits against a fake server and a fake store, through the states they emit
 * and the requests they send. The `change` and `fetchWith` helpers register one answer, start
 * recording, run the cubit and wait for `settled()`, so each test compares a complete sequence of
 * states. The language tests drive the store directly, since that cubit sends no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { fakeServices, openFakeServices } from '@test/kit/fake_services';
import { recordStates } from '@test/kit/state_recorder';
import { settled } from '@/core/bloc/cubit';
import { settingsBoxName, settingsKeys, SETTINGS } from '@/constants/settings_boxes';
import { ApiConst } from '@/resources/api_const';
import { EmployeeCubit } from './about_us_cubit/employee_cubit';
import { EmployeeLoaded } from './about_us_cubit/employee_state';
import { ChangePasswordCubit } from './change_password/change_password_cubit';
import { CurrentLanguageCubit } from './language/current_language_cubit';

/**
 * A complete staff member as the service sends it. `joined_at` is written with milliseconds and a
 * Z, the form `toISOString` produces, so a round trip through `Employee` can be compared with this
 * object exactly.
 */
const member = {
  _id: 'e1',
  name: 'Ines Varga',
  email: 'ines@example.com',
  designation: 'Author',
  department: 'Content',
  photo: 'http://127.0.0.1/media/portrait/Ines.svg',
  detail: 'Writes chapters.',
  address: 'Budapest',
  phone: '+000 555',
  jobTitle: 'Course Author',
  joined_at: '2022-06-01T09:00:00.000Z',
};

// `ApiConst` holds its addresses statically, so a value left by one test would otherwise carry
// over into the next.
beforeEach(() => {
  ApiConst.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CurrentLanguageCubit', () => {
  // The last two rows cover the fallback: a code outside the supported names and no stored code at
  // all both read as English.
  it.each([
    ['en', 'English'],
    ['ne', 'Nepali'],
    ['es', 'Spanish'],
    ['pt', 'Portuguese'],
    ['fr', 'French'],
    ['tr', 'Turkish'],
    ['de', 'English'],
    [undefined, 'English'],
  ])('names the stored code %s as %s', async (code, name) => {
    const services = await openFakeServices();
    // For the undefined row the key is left unwritten, so the cubit meets a missing entry.
    if (code !== undefined) {
      await services.store.box(settingsBoxName).put(settingsKeys.languageCode, code);
    }
    const cubit = new CurrentLanguageCubit(services.store);
    cubit.getCurrentLanguage();
    expect(cubit.state).toBe(name);
  });

  it('starts as English and tells its views only of a new name', async () => {
    const services = await openFakeServices();
    const cubit = new CurrentLanguageCubit(services.store);
    expect(cubit.state).toBe('English');
    // Recording starts after construction, so the starting English is not among the names. The
    // first read finds nothing stored and yields English again, the second yields Turkish, and the
    // third repeats it; one name is recorded from three reads.
    const recording = recordStates(cubit);
    cubit.getCurrentLanguage();
    await services.store.box(settingsBoxName).put(settingsKeys.languageCode, 'tr');
    cubit.getCurrentLanguage();
    cubit.getCurrentLanguage();
    await settled();
    expect(recording.names).toEqual(['Turkish']);
  });
});

describe('ChangePasswordCubit', () => {
  const path = '/api/user/resetPassword';

  // Runs one password change against the given answer. The token is stored first because the
  // request takes its bearer header from there, and recording begins before the call so that the
  // loading state is caught.
  async function change(answer: Response | Error) {
    const services = await openFakeServices();
    await services.store.box(SETTINGS).put(settingsKeys.token, 'learner-token');
    services.server.on('POST', path, answer);
    const cubit = new ChangePasswordCubit(services);
    const recording = recordStates(cubit);
    await cubit.changePassword('moon-rise-9');
    await settled();
    return { names: recording.names, services };
  }

  it('sends exactly {"newPassword"} with the bearer token, then succeeds', async () => {
    const { names, services } = await change(jsonReply(200, { message: 'Changed' }));
    expect(names).toEqual(['ChangePasswordLoading', 'ChangePasswordSuccess']);
    // `toEqual` on the whole body also fails if a further key is sent.
    expect(services.server.jsonBody(0)).toEqual({ newPassword: 'moon-rise-9' });
    expect(services.server.requests[0]?.headers.Authorization).toBe('Bearer learner-token');
  });

  // Being offline gives the bare connection text, while a refusal passes through `errorText`,
  // which puts "Exception: " before the message.
  it.each([
    ['offline', offline(), 'ChangePasswordFailure: No Internet Connection'],
    [
      'a refusal with a message',
      jsonReply(400, { message: 'Password must be at least 6 characters' }),
      'ChangePasswordFailure: Exception: Password must be at least 6 characters',
    ],
    [
      'a refusal without one',
      jsonReply(500, {}),
      'ChangePasswordFailure: Exception: An error occurred',
    ],
  ])('fails %s with its text', async (_case, answer, last) => {
    const { names } = await change(answer);
    expect(names).toEqual(['ChangePasswordLoading', last]);
  });

  // A 403 reaches the cubit as an undefined reply, with its message delivered through the
  // callback. The cubit then throws an `ApiException` itself, so the text has the same form as for
  // other refusals.
  it.each([
    ['with a message', { message: 'Please sign in' }, 'Exception: Please sign in'],
    ['without one', {}, 'Exception: An error occurred'],
  ])('ends a 403 %s in its failure state, beside the dialog', async (_case, body, text) => {
    const { names } = await change(jsonReply(403, body));
    expect(names).toEqual(['ChangePasswordLoading', `ChangePasswordFailure: ${text}`]);
  });
});

describe('EmployeeCubit', () => {
  // Runs one staff fetch and also returns the cubit, so that tests can look inside the final state
  // as well as at the state names.
  async function fetchWith(answer: Response | Error) {
    const services = fakeServices();
    services.server.on('GET', '/api//employee/all', answer);
    const cubit = new EmployeeCubit(services);
    const recording = recordStates(cubit);
    await cubit.fetchEmployees();
    await settled();
    return { cubit, names: recording.names, services };
  }

  it('reads the members in reply order from the address with two slashes, with no header', async () => {
    const second = { ...member, _id: 'e2', name: 'Leo Brandt' };
    const { cubit, names, services } = await fetchWith(
      jsonReply(200, { employees: [member, second] }),
    );
    expect(names).toEqual(['EmployeeLoading', 'EmployeeLoaded']);
    const state = cubit.state as EmployeeLoaded;
    expect(state.employees.map((employee) => employee.name)).toEqual(['Ines Varga', 'Leo Brandt']);
    // Comparing through `toISOString` shows that the text was parsed into a `Date`.
    expect(state.employees[0]?.joined_at.toISOString()).toBe('2022-06-01T09:00:00.000Z');
    expect(state.employees[0]?.toJson()).toEqual(member);
    const [request] = services.server.requests;
    // The pattern is anchored at the end only, so it fixes the path and leaves the host open.
    expect(request?.url).toMatch(/\/api\/\/employee\/all$/);
    expect(request?.headers).toEqual({});
  });

  // In the last row JSON drops the undefined `phone`, so the key is missing. The expected text
  // names `employees[1]`, the second member, which shows that a valid first member does not save
  // the reply.
  it.each([
    [
      'a status other than 200',
      jsonReply(404, { message: 'Not found' }),
      /^Failed to load employees$/,
    ],
    ['no connection', offline(), /^No Internet Connection$/],
    ['a body that is not JSON', jsonReply(200, '<html>'), /^An error occurred: FormatException/],
    [
      'a member without phone',
      jsonReply(200, { employees: [member, { ...member, phone: undefined }] }),
      /^An error occurred: .*employees\[1\]\.phone/,
    ],
  ])('reports %s', async (_case, answer, message) => {
    const { cubit, names } = await fetchWith(answer);
    expect(names[0]).toBe('EmployeeLoading');
    // The cast makes `message` optional; a state without one gives undefined and fails the match.
    expect((cubit.state as { message?: string }).message).toMatch(message);
  });
});
