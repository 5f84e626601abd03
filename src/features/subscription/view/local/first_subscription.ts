import { useCallback, useEffect, useState } from 'react';
import { useContainer } from 'volanto_core';
import { isFirstSubscriptionProvider } from '../../controller/subscription_ctrl';

/**
 * The screens' first-subscription flag: false until read, read after the first
 * build and again at each `reread`. A failed read keeps what the flag was.
 */
export function useFirstSubscription(): { isFirst: boolean; reread: () => void } {
  const container = useContainer();
  const [isFirst, setFirst] = useState(false);
  const [refresh, setRefresh] = useState(false);
  useEffect(() => {
    let current = true;
    container.readFuture(isFirstSubscriptionProvider).then(
      (value) => {
        if (current) setFirst(value);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [container, refresh]);
  const reread = useCallback(() => setRefresh((r) => !r), []);
  return { isFirst, reread };
}
