import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen: an awaited call checks it before it touches state or navigation. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
