/**
 * Test stand-ins for the business page: the platform server as a `fetch` that answers by the
 * body's `f` and records every request, and the page inside a real navigation container whose
 * stack also holds `businessCategory` and `login` as probes that record their parameters.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { initialCommonState, initialLocationState, makeStore, type CommonSeed } from '../../../store';
import BusinessDetails from '../BusinessDetails';

export interface SentRequest {
  url: string;
  body: Record<string, any>;
}

type Answer = unknown | ((body: Record<string, any>) => unknown);

/**
 * Installs a `fetch` that answers each operation `f` from `answers` (a value, or a function of
 * the body); an answer that is an Error fails the request like a lost connection, and an
 * operation without an answer gets `{status: false}`. Returns the list of sent requests.
 */
export function mockServer(answers: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    sent.push({ url: String(url), body });
    const answer = answers[body.f];
    const reply = typeof answer === 'function' ? await (answer as (b: unknown) => unknown)(body) : answer;
    if (reply instanceof Error) throw reply;
    const text = JSON.stringify(reply === undefined ? { status: false } : reply);
    return { status: 200, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}

/** The requests of one operation, in the order sent. */
export function requestsOf(sent: SentRequest[], f: string): Record<string, any>[] {
  return sent.filter((r) => r.body.f === f).map((r) => r.body);
}

/** Parameters each probe screen was opened with, in order. */
export const probeVisits: { route: string; params: unknown }[] = [];

function probe(route: string) {
  return function Probe({ route: r }: { route: { params?: unknown } }) {
    probeVisits.push({ route, params: r.params });
    return <Text testID={`probe-${route}`}>{route}</Text>;
  };
}
const CategoryProbe = probe('businessCategory');
const LoginProbe = probe('login');

const Stack = createNativeStackNavigator();

/** A deeply frozen copy, as records held by the store are. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** Renders the business page opened with `params`, over a store whose `common` part starts with `common`. */
export function renderBusinessPage(params: Record<string, unknown> | undefined, common: CommonSeed = {}) {
  probeVisits.length = 0;
  const store = makeStore({ common: { ...initialCommonState, ...common }, location: { ...initialLocationState } });
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="businessDetails" component={BusinessDetails} initialParams={params} />
          <Stack.Screen name="businessCategory" component={CategoryProbe} />
          <Stack.Screen name="login" component={LoginProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, ...utils };
}

/** The business 504 as the platform sends it, cut to the fields the page reads. */
export function business(overrides: Record<string, unknown> = {}) {
  return {
    id: '504',
    name: 'Trattoria Zolvank',
    street: '14 Dame Street, Dublin 2',
    mobile: '+353 87 555 0142',
    ratings: '4.5',
    reviews: 12,
    is_img: { is_img: 1, data: { secure_url: 'https://img.test/logo.png' } },
    is_banner: { is_img: 1, data: { secure_url: 'https://img.test/banner.png' } },
    open: true,
    addtofav: false,
    timezone_code: 'Europe/Dublin',
    laundrystatus: '0',
    schedule: { sdays: {} },
    ...overrides,
  };
}

const shift = (opens: string, closes: string) => ({
  opens: { hour: opens.slice(0, 2), minute: opens.slice(3) },
  closes: { hour: closes.slice(0, 2), minute: closes.slice(3) },
});

/** Two menus with different hours, as in the fake platform's fixture. */
export const MENUS = [
  {
    id: '1',
    name: 'Lunch & Dinner',
    schedule: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, times: [shift('12:00', '14:00')] })),
  },
  {
    id: '2',
    name: 'Weekend Brunch',
    schedule: [6, 7].map((id) => ({ id, times: [shift('08:30', '11:30')] })),
  },
];

export const CATEGORIES = [
  { id: 11, name: 'Starters', is_img: 1, img: 'https://img.test/starter.png', dish: [], subCat: [] },
  { id: 12, name: 'Pizzas', is_img: 1, img: 'https://img.test/pizza.png', dish: [], subCat: [] },
  { id: 15, name: 'Salads', is_img: 0, img: '', dish: [], subCat: [] },
  { id: 16, name: 'Desserts', is_img: '1', img: 'https://img.test/dessert.png', dish: [], subCat: [] },
  { id: 17, name: 'Drinks', is_img: 1, img: 'https://img.test/drink.png', dish: [], subCat: [] },
];

/** Renders `ui` as the one screen `businessDetails` of a stack, over a fresh store. */
export function renderInScreen(ui: React.ReactElement, common: CommonSeed = {}) {
  const store = makeStore({ common: { ...initialCommonState, ...common }, location: { ...initialLocationState } });
  const Screen = () => ui;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="businessDetails" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}

/** The labels a platform picker offers, by its testID. */
export function pickerLabels(picker: { props: Record<string, any> }): string[] {
  return (picker.props.items ?? []).map((item: { label: string }) => item.label);
}
