// Fixtures for the tests of the login flow: a screen in a real stack and store,
// with the backend answered by a table of replies.
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { setupStore, type PreloadedState } from 'src/core/store';
import { navigationRef } from 'src/core/services/RouteService';
import 'src/localization';

const Stack = createNativeStackNavigator();

/** A store whose slices start from their initial state with the given fields laid over it. */
export function storeWith(preloadedState: PreloadedState = {}) {
  const initial = setupStore().getState() as unknown as Record<string, object>;
  const merged = Object.fromEntries(
    Object.entries(preloadedState).map(([slice, fields]) => [
      slice,
      { ...initial[slice], ...fields },
    ]),
  );
  return setupStore(merged as PreloadedState);
}

/** Draws `component` as the only screen of a stack named `route`. */
export function renderScreen(
  route: string,
  component: React.ComponentType,
  preloadedState?: PreloadedState,
) {
  const store = storeWith(preloadedState);
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** A reply by status and body, or `'offline'` for a request that never reaches the backend. */
export type MockReply = { status: number; body?: unknown } | 'offline';

/**
 * Answers each request by the first entry whose path part the address contains,
 * and records what was sent.
 */
export function mockBackend(replies: Record<string, MockReply>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(
    async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const path = url.replace(/^https?:\/\/[^/]+/, '');
      sent.push({
        method: init?.method ?? 'GET',
        path,
        body:
          typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      const match = Object.entries(replies).find(([part]) =>
        path.includes(part),
      );
      if (!match) {
        throw new Error(`No reply for ${path}`);
      }
      const reply = match[1];
      if (reply === 'offline') {
        throw new TypeError('Network request failed');
      }
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      return new Response(text, { status: reply.status });
    },
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

export const backendRefusal = (
  status: number,
  errorCode: string,
  message = errorCode,
) => ({
  status,
  body: { errorCode, errorDetails: [], message },
});
