/*
 * Renders HTML texts through HtmlText and inspects the native tree that results: the looks of the
 * texts, which links open, what is left out, how often the text is parsed and how much is drawn.
 * The parser is wrapped in a mock that still does the real work, and Linking.openURL is replaced
 * for each test, so both can be counted without opening anything.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { bareTexts } from '../tabs/__testutils__/scene';
import { parseHtml } from './html';
import { HtmlText } from './HtmlText';

// The wrapper passes each call on to the real parser, so the drawn result stays genuine while the
// calls are counted.
jest.mock('./html', () => {
  const actual = jest.requireActual('./html');
  return { ...actual, parseHtml: jest.fn(actual.parseHtml) };
});

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/** Every handler a rendered element carries, by prop name. */
function handlers(tree: ReturnType<typeof screen.toJSON>): string[] {
  // Text has no props, so it adds nothing; arrays and children are walked recursively, which
  // collects handlers from any depth.
  if (tree === null || typeof tree === 'string') return [];
  if (Array.isArray(tree)) return tree.flatMap(handlers);
  // Takes own prop names of "on" followed by a capital, such as onPress or onClick.
  const own = Object.keys(tree.props).filter((key) => /^on[A-Z]/.test(key));
  return [...own, ...(tree.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : handlers(child)))];
}

describe('HtmlText', () => {
  it('draws paragraphs, looks, lists and headings as texts and views', () => {
    render(
      <HtmlText
        testID="html"
        html="<h2>Pizza</h2><p>San Marzano, <b>fior</b> <i>di</i> <u>latte</u>.<br>Basil &amp; oil</p><ul><li>one</li><li>two</li></ul><ol><li>first</li></ol>"
      />,
    );
    expect(screen.getByText('Pizza')).toHaveStyle({ fontWeight: 'bold', fontSize: 21 });
    expect(screen.getByText('fior')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('di')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('latte')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText(/Basil & oil/)).toBeTruthy();
    // The bullets belong to the two entries of the unordered list; the ordered one draws '1.'
    // instead.
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(bareTexts(screen.toJSON())).toEqual([]);
  });

  it.each([
    ['https://shop.test/menu'],
    ['mailto:info@shop.test'],
    ['tel:+35315550101'],
  ])('opens the link %p when it is tapped', (href) => {
    render(<HtmlText html={`<p>See <a href="${href}">here</a></p>`} />);
    fireEvent.press(screen.getByText('here'));
    expect(openURL).toHaveBeenCalledWith(href);
  });

  // Readable words of ordinary elements stay, while script, style and iframe content disappears
  // with the event attributes. The javascript: link keeps its words but gets no press handler.
  it('draws a malicious text as inert text', () => {
    render(
      <HtmlText
        testID="html"
        html={
          '<p onclick="alert(1)">Hello</p><script>alert(2)</script><style>*{}</style>' +
          '<iframe src="https://evil.test">frame</iframe><img src=x onerror=alert(3)>' +
          '<a href="javascript:alert(4)" onmouseover="alert(5)">click me</a><div onload="alert(6)">bye</div>'
        }
      />,
    );
    const tree = screen.toJSON();
    const drawn = JSON.stringify(tree);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('click me')).toBeTruthy();
    expect(screen.getByText('bye')).toBeTruthy();
    expect(drawn).not.toMatch(/alert|evil|frame|\*\{\}/);
    // An empty list covers the link as well: one that can be opened would carry a handler.
    expect(handlers(tree)).toEqual([]);
    fireEvent.press(screen.getByText('click me'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reads a text once however often the screen redraws, and again when it changes', () => {
    const parse = parseHtml as jest.Mock;
    // Earlier tests have already called the shared mock, so its count is reset first.
    parse.mockClear();
    // One style object is reused for every render, so the text is what changes before the second
    // parse.
    const textStyle = { color: 'red' };
    const view = render(<HtmlText html="<p>one</p>" textStyle={textStyle} />);
    view.rerender(<HtmlText html="<p>one</p>" textStyle={textStyle} />);
    // A new outer style forces a redraw with different props, yet the parse count must stay at
    // one.
    view.rerender(<HtmlText html="<p>one</p>" textStyle={textStyle} style={{ margin: 1 }} />);
    expect(parse).toHaveBeenCalledTimes(1);
    view.rerender(<HtmlText html="<p>two</p>" textStyle={textStyle} />);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('draws a flood of a million characters as a bounded number of texts', () => {
    // Each repeat is 9 characters long, so 120000 of them make 1,080,000 characters.
    render(<HtmlText testID="html" html={'<b>x</b> '.repeat(120000)} />);
    expect(screen.UNSAFE_getAllByType(Text).length).toBeLessThanOrEqual(2001);
    // The lower bound shows that the start of a huge text is still drawn and not dropped as a
    // whole.
    expect(screen.getAllByText('x').length).toBeGreaterThan(500);
  });

  it.each([[null], [undefined], [42], [{ html: '<p>x</p>' }]])('draws nothing odd for %p', (html) => {
    render(<HtmlText testID="html" html={html} />);
    expect(bareTexts(screen.toJSON())).toEqual([]);
  });
});
