import { useDrag } from '@use-gesture/react';
import { Popup } from 'antd-mobile';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRouteEntry } from '../router/NavigatorHost';
import { navigator } from '../router/navigator';

/** Controls that take a vertical drag themselves (the cascade picker's wheels). */
const OWN_DRAG = '.adm-picker-view, [data-own-drag]';

/** The nearest element between `from` and `root` whose content scrolls vertically. */
function scrollerOf(from: Element, root: Element): Element | null {
  for (let el: Element | null = from; el && el !== root; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

/**
 * A downward drag on the sheet moves it with the finger; let go past half its height, or with a
 * downward fling, it closes as the back key does; otherwise it slides back. A drag that starts in
 * a list scrolled away from its top, or that first goes up, scrolls the list instead.
 */
function useDragToClose(enabled: boolean, close: () => void) {
  const marker = useRef<HTMLSpanElement>(null);
  const body = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    body.current = marker.current?.parentElement ?? null;
  }, []);

  const move = (y: number, animate: boolean) => {
    const el = body.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = y > 0 ? `translateY(${y}px)` : '';
  };

  useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], event, cancel }) => {
      const el = body.current;
      if (!el) return;
      if (first) {
        const target = event.target as Element;
        const scroller = scrollerOf(target, el);
        if (target.closest(OWN_DRAG) || (scroller && scroller.scrollTop > 0) || my < 0) {
          cancel();
          return;
        }
      }
      if (!last) {
        move(Math.max(0, my), false);
        return;
      }
      if (my > el.offsetHeight / 2 || (vy > 0.7 && dy > 0 && my > 0)) close();
      else move(0, true);
    },
    // No tap filter: it would swallow clicks that no touch came before (a mouse, a stylus).
    { target: body, enabled, axis: 'y', threshold: 8, pointer: { touch: true } },
  );
  return marker;
}

/**
 * A bottom sheet rendered in its stack entry. A tap on the mask or a downward drag closes it as
 * the back key does.
 */
export function StackSheet({
  children,
  dismissible = true,
  bodyClassName,
  bodyStyle,
}: {
  children: ReactNode;
  dismissible?: boolean;
  bodyClassName?: string;
  bodyStyle?: React.CSSProperties;
}) {
  const entry = useRouteEntry();
  const dismiss = () => (entry ? navigator.remove(entry.key, null) : navigator.pop(null));
  const marker = useDragToClose(dismissible, dismiss);
  return (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={dismissible ? () => navigator.pop(null) : undefined}
      bodyClassName={bodyClassName}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, ...bodyStyle }}
      destroyOnClose
    >
      <span ref={marker} hidden />
      {children}
    </Popup>
  );
}
