import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../../../theme';
import { isBlockish, parseHtml, type HtmlNode } from './html';
import { openLink } from './openLink';

export type HtmlTextProps = {
  /** The server's HTML text; anything that is no text shows nothing. */
  html: unknown;
  /** The base text style of every paragraph. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Element = Extract<HtmlNode, { kind: 'element' }>;

/** Text looks handed down from the enclosing elements. */
type Looks = { bold?: boolean; italic?: boolean; underline?: boolean; heading?: number; href?: string };

const HEADING_SIZES: Record<number, number> = { 1: 24, 2: 21, 3: 18, 4: 16, 5: 14, 6: 13 };

function looksOf(tag: string, href: string | undefined, looks: Looks): Looks {
  switch (tag) {
    case 'b':
    case 'strong':
      return { ...looks, bold: true };
    case 'i':
    case 'em':
      return { ...looks, italic: true };
    case 'u':
      return { ...looks, underline: true };
    case 'a':
      return href ? { ...looks, href } : looks;
    default: {
      const level = /^h([1-6])$/.exec(tag);
      return level ? { ...looks, bold: true, heading: Number(level[1]) } : looks;
    }
  }
}

function styleOf(looks: Looks): TextStyle {
  const style: TextStyle = {};
  if (looks.bold) style.fontWeight = 'bold';
  if (looks.italic) style.fontStyle = 'italic';
  if (looks.underline || looks.href) style.textDecorationLine = 'underline';
  if (looks.href) style.color = Colors.blue;
  if (looks.heading) style.fontSize = HEADING_SIZES[looks.heading];
  return style;
}

/** The children of one inline element (or of a run), inside a <Text>. */
function inlineChildren(nodes: HtmlNode[], looks: Looks, key: string): React.ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (node.kind === 'text') return node.text;
    if (node.kind === 'br') return '\n';
    const inner = looksOf(node.tag, node.href, looks);
    const href = inner.href !== looks.href ? inner.href : undefined;
    return (
      <Text
        key={k}
        style={styleOf(inner)}
        onPress={href ? () => openLink(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {inlineChildren(node.children, inner, k)}
      </Text>
    );
  });
}

/** A list of nodes laid out as blocks: runs of inline content become one <Text> each. */
function flow(nodes: HtmlNode[], looks: Looks, textStyle: StyleProp<TextStyle>, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const k = `${key}.t${out.length}`;
    out.push(
      <Text
        key={k}
        style={[styles.text, textStyle, styleOf(looks)]}
        onPress={looks.href ? () => openLink(looks.href as string) : undefined}
      >
        {inlineChildren(run, looks, k)}
      </Text>,
    );
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isBlockish(node)) {
      flush();
      out.push(block(node as Element, looks, textStyle, `${key}.${i}`));
    } else {
      run.push(node);
    }
  });
  flush();
  return out;
}

function listItems(list: Element, looks: Looks, textStyle: StyleProp<TextStyle>, key: string): React.ReactNode[] {
  let number = 0;
  return list.children.map((child, i) => {
    const k = `${key}.${i}`;
    if (child.kind !== 'element' || child.tag !== 'li') {
      return <View key={k}>{flow([child], looks, textStyle, k)}</View>;
    }
    number += 1;
    return (
      <View key={k} style={styles.item}>
        <Text style={[styles.text, textStyle, styleOf(looks), styles.marker]}>
          {list.tag === 'ol' ? `${number}.` : '\u2022'}
        </Text>
        <View style={styles.itemBody}>{flow(child.children, looks, textStyle, k)}</View>
      </View>
    );
  });
}

function block(node: Element, looks: Looks, textStyle: StyleProp<TextStyle>, key: string): React.ReactNode {
  const inner = looksOf(node.tag, node.href, looks);
  if (node.tag === 'ul' || node.tag === 'ol') {
    return (
      <View key={key} style={styles.list}>
        {listItems(node, inner, textStyle, key)}
      </View>
    );
  }
  if (node.tag === 'li') {
    // An item outside any list still gets its bullet.
    return (
      <View key={key} style={styles.item}>
        <Text style={[styles.text, textStyle, styles.marker]}>{'\u2022'}</Text>
        <View style={styles.itemBody}>{flow(node.children, inner, textStyle, key)}</View>
      </View>
    );
  }
  const spacing = node.tag === 'p' || inner.heading ? styles.paragraph : null;
  return (
    <View key={key} style={spacing}>
      {flow(node.children, inner, textStyle, key)}
    </View>
  );
}

/**
 * Shows a server HTML text with the app's own texts and views. Only the tags that `parseHtml`
 * knows are drawn; scripts, styles, frames and event attributes never reach the screen, and a
 * link opens only when it is a web, e-mail or phone address.
 */
export function HtmlText({ html, textStyle, style, testID }: HtmlTextProps) {
  // Parsed once per text, and drawn again only when the text or its style changes: a screen
  // that redraws (a stepper, a timer) does not read the HTML again.
  const nodes = useMemo(() => parseHtml(html), [html]);
  const drawn = useMemo(() => flow(nodes, {}, textStyle, 'h'), [nodes, textStyle]);
  return (
    <View style={style} testID={testID}>
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.text, fontSize: 14 },
  paragraph: { marginBottom: 6 },
  list: { marginBottom: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 22 },
  itemBody: { flex: 1 },
});
