import { isValidElement, useEffect } from 'react';
import { useNav } from './navigation';
import { RouteName } from './route_name';

/**
 * A page the point of sale pushed. Its page lives in memory only: opened again
 * from the address alone (a reload), it goes back to the counter.
 */
export function PosPageRoute({ extra }: { extra: unknown }) {
  const nav = useNav();
  const page = isValidElement(extra) ? extra : null;
  useEffect(() => {
    if (!page) nav.goNamed(RouteName.product.name, { queryParameters: { pos: 'true' }, replace: true });
  }, [page, nav]);
  return page;
}
