import React, { useCallback } from 'react';

import type { ApprovalViewProps } from './layerProps';

/**
 * What the approval page's frame may do: run its scripts and send its forms (PayPal's login and
 * approval), and keep its own origin, so that it has its page storage and, on the app's own
 * origin, its address can be read. No pop-ups, no moving the app's own page, no downloads.
 */
export const APPROVAL_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The browser's web view: a frame of the approval page, which is served from the app's own
 * origin, so the frame's address can be read after each page it loads and reported. A page of
 * another origin cannot be read; it is simply not reported. The address was checked before it
 * got here (PayPal's own hosts, or the stand-in's that a setting names).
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
    sandbox: APPROVAL_FRAME_SANDBOX,
    'data-testid': testID,
    onLoad,
    style: { flex: 1, width: '100%', height: '100%', border: 'none' },
  });
}
