import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { initialCommonState, makeStore, type CommonSeed } from '../../../store';

/** What the fake server answers: a reply body, an HTTP failure or a body that is not JSON. */
export type FakeAnswer = unknown;

const HTTP_FAILURE = Symbol('http failure');
const NOT_JSON = Symbol('not json');

export const httpFailure = (status = 500) => ({ [HTTP_FAILURE]: status });
export const notJson = () => ({ [NOT_JSON]: true });

export interface SentRequest {
  url: string;
  /** The request body as sent, parsed (key order kept). */
  body: Record<string, unknown>;
}

/**
 * Replaces `fetch` with a server that answers each request through `answer`, which may return
 * a promise to hold the reply back. Returns the list of requests sent.
 */
export function fakeServer(answer: (body: Record<string, any>) => FakeAnswer | Promise<FakeAnswer>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    sent.push({ url: String(url), body });
    const out = (await answer(body)) as any;
    if (out && typeof out === 'object' && HTTP_FAILURE in out) {
      return { status: out[HTTP_FAILURE], text: async () => 'Internal Server Error' };
    }
    if (out && typeof out === 'object' && NOT_JSON in out) return { status: 200, text: async () => '<html>' };
    return { status: 200, text: async () => JSON.stringify(out) };
  }) as unknown as typeof fetch;
  return sent;
}

/** A promise with its resolver, to hold a reply back until the test lets it go. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A store with these `common` values over the initial ones. */
export function storeWith(common: CommonSeed = {}) {
  return makeStore({ common: { ...initialCommonState, baseUrl: 'http://api.test/', ...common } } as never);
}

/** Stands for a route the screen opens: shows the route's name and parameters. */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Mounts a screen as the first route of a stack that also holds `businessDetails` and `login`. */
export function renderInStack(
  name: string,
  component: React.ComponentType,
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
          <Stack.Screen name="businessDetails" component={Opened} />
          <Stack.Screen name="login" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
}

/** The page of a fake business list: `count` businesses numbered from `from`. */
export function businesses(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    name: `Business ${from + i}`,
    street: `${from + i} Main Street`,
    ratings: '4.5',
    addtofav: false,
    is_img: { is_img: 1, data: { secure_url: `/logo-${from + i}.png` } },
    is_banner: { is_img: 0 },
    ...extra,
  }));
}
