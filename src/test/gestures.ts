import { fireEvent } from '@testing-library/react';

/** A mouse drag down from near the top of `target`, released after `distance` pixels. */
export function mouseDrag(target: Element, distance = 200): void {
  fireEvent.mouseDown(target, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 10 + distance / 2 });
  fireEvent.mouseMove(window, { clientY: 10 + distance });
  fireEvent.mouseUp(window, { clientY: 10 + distance });
}

/** A finger pulled down over `target` by `distance` pixels, then lifted. */
export function touchDrag(target: Element, distance = 200): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}
