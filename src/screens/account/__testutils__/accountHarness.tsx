/**
 * Test stand-ins for the account screens: a server that answers by operation (and Google by
 * path), a store, and a stack that mounts the screen under a chosen route name beside stand-ins
 * for the routes it opens.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { initialCommonState, makeStore, type CommonSeed } from '../../../store';

export interface Sent {
  url: string;
  /** The raw body text, so that key order can be checked. */
  raw: string;
  body: Record<string, unknown>;
}

type Answer = unknown;
const HTTP = Symbol('http');
export const httpFailure = (status = 500) => ({ [HTTP]: status });

/** Answers each request with `answer(body, url)`; a promise holds the reply back. */
export function fakeServer(answer: (body: Record<string, any>, url: string) => Answer | Promise<Answer>): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    const raw = typeof init?.body === 'string' ? init.body : '';
    const body = raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
    sent.push({ url: String(url), raw, body });
    const out = (await answer(body, String(url))) as any;
    if (out && typeof out === 'object' && HTTP in out) return { status: out[HTTP], text: async () => 'Server Error' };
    return { status: 200, text: async () => JSON.stringify(out) };
  }) as unknown as typeof fetch;
  return sent;
}

export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function storeWith(common: CommonSeed = {}) {
  return makeStore({ common: { ...initialCommonState, baseUrl: 'http://api.test/', ...common } });
}

function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const OPENED_ROUTES = ['BHome', 'cartCheckout', 'forgotPassword', 'login', 'usereditProfile', 'removeaccount', 'Initial', 'main'];

/** Mounts `component` as route `name` (first in its stack), beside stand-ins for the routes it opens. */
export function renderScreen(
  name: string,
  component: React.ComponentType<any>,
  store: ReturnType<typeof storeWith>,
  initialParams?: Record<string, unknown>,
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createNativeStackNavigator();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={initialParams} />
          {OPENED_ROUTES.filter((r) => r !== name).map((r) => (
            <Stack.Screen key={r} name={r} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
}

/** Lets pending replies and storage writes land. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
