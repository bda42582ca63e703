import React, { useCallback } from 'react';

import type { ApprovalViewProps } from './layerProps';

/**
 * The browser's web view: a frame of the approval page, which is served from the app's own
 * origin, so the frame's address can be read after each page it loads and reported. A page of
 * another origin cannot be read; it is simply not reported.
 */
export function ApprovalView({ url, onNavigation, testID }: ApprovalViewProps) {
  const onLoad = useCallback(
    (event: { currentTarget: { contentWindow: { location: { href: string } } | null } }) => {
      let href: string | null = null;
      try {
        href = event.currentTarget.contentWindow?.location.href ?? null;
      } catch {
        href = null;
      }
      if (href && href !== 'about:blank') onNavigation(href);
    },
    [onNavigation],
  );
  return React.createElement('iframe', {
    src: url,
    title: 'PayPal',
    'data-testid': testID,
    onLoad,
    style: { flex: 1, width: '100%', height: '100%', border: 'none' },
  });
}
