import React from 'react';
import { Text } from 'react-native';

/**
 * A caller-supplied slot (an action element, a header element, a body) drawn safely: a bare
 * text or number would crash a phone outside a Text element, so it is wrapped in one.
 * Booleans, null and undefined draw nothing.
 */
export function safeNode(node: React.ReactNode): React.ReactNode {
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') {
    return <Text>{String(node)}</Text>;
  }
  if (Array.isArray(node)) {
    return node.map((child, i) => <React.Fragment key={i}>{safeNode(child)}</React.Fragment>);
  }
  if (node === true || node === false) return null;
  return node;
}

/** Whether a slot has anything to draw. */
export function hasNode(node: React.ReactNode): boolean {
  return node != null && node !== false && node !== true && node !== '';
}
