import { useEffect, useEffectEvent, useState } from 'react';

import { logError } from '../../../services/log';
import type { BusinessRecord, NumberOrText } from '../businessRecord';
import { businessIdOf } from './tabReplies';

/**
 * A tab's list of the business: loaded when the tab is built and again when the record
 * changes. A reply that the reader cannot use, and a reply for an earlier record or a tab that
 * has gone, change nothing.
 */
export function useTabList<T>(
  business_data: BusinessRecord,
  request: (id: NumberOrText) => Promise<unknown>,
  read: (reply: unknown) => T[] | null,
): { isLoading: boolean; list: T[] } {
  const [isLoading, setIsLoading] = useState(true);
  const [list, setList] = useState<T[]>([]);

  const fetchReviewList = useEffectEvent((id: NumberOrText, isCurrent: () => boolean) => {
    request(id)
      .then((reply) => {
        const items = read(reply);
        if (items === null || !isCurrent()) return;
        setIsLoading(false);
        setList(items);
      })
      .catch(logError);
  });

  useEffect(() => {
    let current = true;
    const id = businessIdOf(business_data);
    if (id !== null) fetchReviewList(id, () => current);
    return () => {
      current = false;
    };
  }, [business_data]);

  return { isLoading, list };
}
