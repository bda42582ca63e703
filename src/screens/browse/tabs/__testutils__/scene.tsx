/* Shared helpers of the business page tab tests. */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import * as Font from 'expo-font';
import { Entypo, FontAwesome } from '@expo/vector-icons';

import { initialCommonState, makeStore, type CommonSeed } from '../../../../store';

export const BASE_URL = 'http://api.test/apiv/';

/**
 * Loads the icon fonts the tabs use (jest-expo's font mock resolves at once), so that glyphs
 * draw at once instead of updating themselves outside act().
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Font.loadAsync(FontAwesome.font), Font.loadAsync(Entypo.font)]);
}

/** Freezes a value and everything inside it, as the store does with its records. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as object).forEach(deepFreeze);
  }
  return value;
}

export function renderWithStore(ui: React.ReactElement, common: CommonSeed = {}) {
  const store = makeStore({ common: { ...initialCommonState, baseUrl: BASE_URL, selectedLang: 1, ...common } } as never);
  const view = render(<Provider store={store}>{ui}</Provider>);
  const rerender = (next: React.ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, store, rerender };
}

type Reply = { status?: number; body?: unknown; raw?: string } | Error;

/** A reply that the test hands over when it likes. */
export function deferred() {
  let resolve: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Replaces `fetch` with one that answers each request with the next reply of the list (the
 * last one again when the list runs out), and hands back the calls.
 */
export function fakeFetch(...replies: (Reply | Promise<Reply>)[]) {
  const calls: { url: string; body: unknown }[] = [];
  let n = 0;
  const fetchMock = jest.fn(async (url: string, init: { body?: string }) => {
    calls.push({ url, body: init.body === undefined ? undefined : JSON.parse(init.body) });
    const next = replies[Math.min(n, replies.length - 1)];
    n += 1;
    const reply = await next;
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status ?? 200,
      text: async () => (reply.raw !== undefined ? reply.raw : JSON.stringify(reply.body)),
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}

/**
 * Texts that stand outside any <Text> in a rendered tree. A phone refuses to draw these (the
 * test renderer does not), so every scene's tree is checked for them.
 */
export function bareTexts(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null, inText = false): string[] {
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => bareTexts(node, inText));
  const here = inText || tree.type === 'Text';
  return (tree.children ?? []).flatMap((child) =>
    typeof child === 'string' ? (here ? [] : [child]) : bareTexts(child, here),
  );
}
