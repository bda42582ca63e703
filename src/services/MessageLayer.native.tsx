import React from 'react';

/** On the phone nothing is drawn by the in-app host; the layer is the content itself. */
export function MessageLayer({ children }: { children: React.ReactNode; passThrough?: boolean }) {
  return <>{children}</>;
}
