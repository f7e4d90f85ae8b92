/*
 * Drives the AdminLogin screen against a mocked backend and checks what is sent, what the store
 * keeps, and what the user sees. Each test renders the screen with a canned registration reply,
 * then types and presses through the test ids. Navigation, toasts and error reports are spies with
 * empty bodies, so their calls can be counted without side effects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Routes } from 'src/core/routes';
import { RouteService } from 'src/core/services/RouteService';
import { SentryService } from 'src/core/services/SentryService';
import { ToastService } from 'src/core/services/ToastService';
import {
  backendRefusal,
  mockBackend,
  type MockReply,
} from 'src/test/mockBackend';
import { renderScreen } from 'src/test/renderWithStore';
import {
  AdminLogin,
  adminKeyInputTestId,
  adminNextButtonTestId,
} from './AdminLogin';

const REGISTRY = '/app/registry';
const KEY = 'secret-key-1';

/**
 * The store starts with 'old-token', which lets a test tell a replaced token from one left
 * untouched after a failure.
 */
function renderRegistration(reply: MockReply) {
  const backend = mockBackend({ [REGISTRY]: reply });
  const view = renderScreen(Routes.ADMIN_LOGIN, AdminLogin, {
    auth: { applicationToken: 'old-token' },
  });
  return { ...view, ...backend };
}

/**
 * Validation and the request both finish asynchronously, so the press sits in an awaited act that
 * lets the pending updates settle.
 */
async function submit(key: string) {
  fireEvent.changeText(screen.getByTestId(adminKeyInputTestId), key);
  await act(async () => {
    fireEvent.press(screen.getByTestId(adminNextButtonTestId));
  });
}

let navigate: jest.SpyInstance;
let danger: jest.SpyInstance;
let capture: jest.SpyInstance;
beforeEach(() => {
  navigate = jest
    .spyOn(RouteService, 'navigate')
    .mockImplementation(() => undefined);
  danger = jest
    .spyOn(ToastService, 'onDanger')
    .mockImplementation(() => undefined);
  capture = jest
    .spyOn(SentryService, 'captureRuntimeException')
    .mockImplementation(() => undefined);
});
// Restoring puts the real services back, so call counts and empty bodies don't leak from one test
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('AdminLogin', () => {
  it('takes the key in a masked field without automatic capitals', () => {
    renderRegistration({ status: 200, body: {} });
    const field = screen.getByTestId(adminKeyInputTestId);
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCapitalize).toBe('none');
  });

  it('registers with the trimmed key, keeps the token and nothing of the key, and moves on', async () => {
    const { store, sent } = renderRegistration({
      status: 200,
      body: { access_token: 'new-token' },
    });
    await submit(`  ${KEY} `);

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(Routes.DRIVER_LOGIN),
    );
    // The key was typed with outer blanks, so this match proves that the schema's trimmed value is
    // sent, not the raw field text.
    expect(sent[0].body).toMatchObject({ applicationKey: KEY });
    expect(store.getState().auth.applicationToken).toBe('new-token');
    // The whole state is searched as text, not just the auth slice, so a key left behind in a
    // request cache would be found too.
    expect(JSON.stringify(store.getState())).not.toContain(KEY);
  });

  it('sends one registration for two quick presses of Next', async () => {
    const { sent } = renderRegistration({
      status: 200,
      body: { access_token: 'new-token' },
    });
    fireEvent.changeText(screen.getByTestId(adminKeyInputTestId), KEY);
    // Both presses share one act, so the button has no chance to redraw as disabled between them.
    // This exercises the guard in the submit handler rather than the disabled state.
    await act(async () => {
      fireEvent.press(screen.getByTestId(adminNextButtonTestId));
      fireEvent.press(screen.getByTestId(adminNextButtonTestId));
    });

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(Routes.DRIVER_LOGIN),
    );
    expect(sent.filter(({ path }) => path.includes(REGISTRY))).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, MockReply]>([
    ['a refused key', backendRefusal(401, 'LOGIN_FAILED_WRONG_ADMIN_TOKEN')],
    ['a server error', { status: 500 }],
    ['no connection', 'offline'],
  ])(
    'answers %s with the invalid-credentials toast only',
    async (_case, reply) => {
      const { store } = renderRegistration(reply);
      await submit(KEY);

      await waitFor(() =>
        expect(danger).toHaveBeenCalledWith(
          'Provided credentials are invalid. Please correct them and try again',
          true,
        ),
      );
      // A failed registration must leave the device's previous token in place.
      expect(store.getState().auth.applicationToken).toBe('old-token');
      expect(JSON.stringify(store.getState())).not.toContain(KEY);
      expect(navigate).not.toHaveBeenCalled();
      expect(capture).not.toHaveBeenCalled();
    },
  );

  it('keeps Next disabled and asks for the key when only blanks were typed', async () => {
    renderRegistration({ status: 200, body: {} });
    const field = screen.getByTestId(adminKeyInputTestId);
    fireEvent.changeText(field, '   ');
    // The form validates a field for the first time when it loses focus, so the message needs this
    // blur; typing alone wouldn't bring it up.
    await act(async () => {
      fireEvent(field, 'blur');
    });
    expect(screen.getByTestId(adminNextButtonTestId)).toBeDisabled();
    expect(screen.getByText('Application key is required')).toBeTruthy();
  });
});
