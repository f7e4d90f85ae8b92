/*
 * Covers the driver login in three parts: the screen against a mocked backend, the mapping from
 * failures to field messages, and the environments that offer the debug switch. The screen tests
 * follow the two requests a login makes, first the login itself and then the driver's details, and
 * fail either one in turn. Navigation and error reporting are replaced by spies, so a test can
 * show that a failure was reported, or that it was not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import {
  backendRefusal,
  mockBackend,
  type MockReply,
} from 'src/test/mockBackend';
import { renderScreen } from 'src/test/renderWithStore';
import {
  DriverLogin,
  driverIdInputTestId,
  driverNextButtonTestId,
  isAdyenDebugOffered,
  loginFailureMessage,
} from './DriverLogin';

const LOGIN = '/login';
const DETAILS = '/drivers/details';
const details = { status: 200, body: { webFleetEnabled: true, busLines: [] } };
const token = { status: 200, body: { access_token: 'driver-token' } };

/**
 * The driver id starts as null and the device token is preset, so any id found later must have
 * come from a completed login.
 */
function renderLogin(replies: Record<string, MockReply>) {
  const backend = mockBackend(replies);
  const view = renderScreen(Routes.DRIVER_LOGIN, DriverLogin, {
    auth: { applicationToken: 'app-token', driverId: null },
  });
  return { ...view, ...backend };
}

/**
 * The awaited act gives the form's asynchronous validation and the requests that follow it time to
 * settle.
 */
async function submit(driverId: string) {
  fireEvent.changeText(screen.getByTestId(driverIdInputTestId), driverId);
  await act(async () => {
    fireEvent.press(screen.getByTestId(driverNextButtonTestId));
  });
}

let navigate: jest.SpyInstance;
let capture: jest.SpyInstance;
beforeEach(() => {
  navigate = jest
    .spyOn(RouteService, 'navigate')
    .mockImplementation(() => undefined);
  capture = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DriverLogin', () => {
  it('logs in with the trimmed id and the device token, fetches the details and moves on', async () => {
    const { store, sent } = renderLogin({ [LOGIN]: token, [DETAILS]: details });
    await submit('  1001 ');

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(Routes.SELECT_BUSLINE),
    );
    // The order of the sent requests matters here: login comes first, with the trimmed id and the
    // preset device token, and the details request follows.
    expect(sent[0].body).toEqual({
      driverId: '1001',
      adminAccessToken: 'app-token',
    });
    expect(sent[1].path).toContain(DETAILS);
    expect(store.getState().auth).toMatchObject({
      driverId: '1001',
      driverToken: 'driver-token',
      webFleetEnabled: true,
    });
  });

  it('sends one login for two quick presses of Next', async () => {
    const { sent } = renderLogin({ [LOGIN]: token, [DETAILS]: details });
    fireEvent.changeText(screen.getByTestId(driverIdInputTestId), '1001');
    // Pressing twice within one act leaves no redraw in between, so the second press meets a
    // button that is still enabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId(driverNextButtonTestId));
      fireEvent.press(screen.getByTestId(driverNextButtonTestId));
    });

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(Routes.SELECT_BUSLINE),
    );
    // Matching on the path's end leaves the details request out of the count, so a normal login
    // gives exactly one.
    expect(sent.filter(({ path }) => path.endsWith(LOGIN))).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps the new token but neither the driver id nor the move when the details fail', async () => {
    const { store } = renderLogin({
      [LOGIN]: token,
      [DETAILS]: { status: 500 },
    });
    await submit('1001');

    await waitFor(() => expect(capture).toHaveBeenCalledTimes(1));
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'DriverLogin' }),
    );
    // The token arrives with the first reply, before the details fail. The id is written only
    // after both requests succeed, so it stays null.
    expect(store.getState().auth).toMatchObject({
      driverToken: 'driver-token',
      driverId: null,
    });
    expect(navigate).not.toHaveBeenCalled();
    // The run must end on failure too, otherwise the driver couldn't try again.
    expect(screen.getByTestId(driverNextButtonTestId)).toBeEnabled();
  });

  it.each<[string, MockReply, string]>([
    ['no connection', 'offline', 'No internet connection'],
    [
      'an unknown driver',
      backendRefusal(404, 'LOGIN_FAILED_USER_NOT_FOUND'),
      'Provided credentials are invalid. Please correct them and try again',
    ],
  ])(
    'shows %s under the field, without a report',
    async (_case, reply, text) => {
      // No details reply is set up, because a failed login throws before that request is made.
      renderLogin({ [LOGIN]: reply });
      await submit('1001');

      expect(await screen.findByText(text)).toBeTruthy();
      expect(capture).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('keeps Next disabled for an id of blanks only', () => {
    renderLogin({});
    fireEvent.changeText(screen.getByTestId(driverIdInputTestId), '   ');
    expect(screen.getByTestId(driverNextButtonTestId)).toBeDisabled();
  });
});

// Only a lost connection and the unknown-driver code have a message of their own. A backend error
// with the code 'X' gives null although its shape is valid, and so do a bare 500 and a reply that
// couldn't be parsed.
describe('login failures', () => {
  it.each<[string, unknown, string | null]>([
    ['no connection', { status: 'FETCH_ERROR', error: 'x' }, 'general.offline'],
    [
      'an unknown driver',
      {
        status: 404,
        data: { errorCode: 'LOGIN_FAILED_USER_NOT_FOUND', errorDetails: [] },
      },
      'errors.invalid-credentials',
    ],
    [
      'another backend code',
      { status: 401, data: { errorCode: 'X', errorDetails: [] } },
      null,
    ],
    ['a server error', { status: 500, data: undefined }, null],
    ['an unreadable reply', { status: 'PARSING_ERROR', error: 'x' }, null],
  ])('%s gives %p', (_case, failure, message) => {
    expect(loginFailureMessage(failure)).toBe(message);
  });
});

// The switch is withheld by name, so an environment that isn't on the list is offered it, the
// empty name included.
describe('the terminal debug switch', () => {
  it.each([
    ['production', false],
    ['uat', false],
    ['qa', true],
    ['wembil', true],
    ['', true],
  ])('in %p is offered: %p', (environment, offered) => {
    expect(isAdyenDebugOffered(environment)).toBe(offered);
  });
});
