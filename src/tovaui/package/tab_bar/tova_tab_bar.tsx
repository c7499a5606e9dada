import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { argb } from '../color';
import { claimPointer, gestureAxis, isPointerClaimed, releasePointer } from '../shared/pointer_claims';
import { useTabIndex, type TabController } from './tab_controller';
import './tab_bar.css';

/** A tab's box inside the bar's track. */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TovaTabBarProps {
  controller: TabController;
  tabs: readonly string[];
  onTap?: ((index: number) => void) | null;
  height: number;
  fontSize: number;
  /** ARGB colours of the selected and the other labels. */
  labelColor: number;
  unselectedLabelColor: number;
  /** Room left and right of each label. */
  labelPadding: number;
  /** Style of the indicator under the selected tab, given that tab's box. */
  indicatorStyle?: (tab: TabRect) => CSSProperties;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startScroll: number;
  dragging: boolean;
}

/**
 * A scrollable row of tabs: a tap selects the tab on the controller; the selected tab is
 * scrolled into view; a horizontal drag scrolls the bar and is kept from the views around it.
 */
export function TovaTabBar({
  controller,
  tabs,
  onTap,
  height,
  fontSize,
  labelColor,
  unselectedLabelColor,
  labelPadding,
  indicatorStyle,
}: TovaTabBarProps) {
  const index = useTabIndex(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [rect, setRect] = useState<TabRect | null>(null);

  useLayoutEffect(() => {
    const bar = barRef.current;
    const tab = tabRefs.current[index];
    if (!bar || !tab) return;
    const next = {
      left: tab.offsetLeft,
      top: tab.offsetTop,
      width: tab.offsetWidth,
      height: tab.offsetHeight,
    };
    setRect((r) =>
      r && r.left === next.left && r.width === next.width && r.top === next.top && r.height === next.height
        ? r
        : next,
    );
    // Centre the selected tab as far as the row allows.
    const target = tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2;
    bar.scrollLeft = Math.max(0, Math.min(target, bar.scrollWidth - bar.clientWidth));
  }, [index, tabs]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const bar = barRef.current;
    if (!bar || drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startScroll: bar.scrollLeft,
      dragging: false,
    };
    suppressClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const bar = barRef.current;
    if (!d || !bar || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      if (isPointerClaimed(e.pointerId, drag)) {
        drag.current = null;
        return;
      }
      const axis = gestureAxis(dx, e.clientY - d.startY);
      if (axis === null) return;
      if (axis === 'vertical' || !claimPointer(e.pointerId, drag)) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      suppressClick.current = true;
    }
    bar.scrollLeft = d.startScroll - dx;
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    releasePointer(e.pointerId, drag);
    drag.current = null;
  };

  return (
    <div
      ref={barRef}
      className="tova-tab-bar"
      role="tablist"
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div className="tova-tab-bar-track">
        {tabs.map((label, i) => (
          <div
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            className="tova-tab-bar-tab"
            role="tab"
            aria-selected={i === index}
            onClick={() => {
              if (suppressClick.current) {
                suppressClick.current = false;
                return;
              }
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={{
              padding: `0 ${labelPadding}px`,
              fontSize,
              color: argb(i === index ? labelColor : unselectedLabelColor),
            }}
          >
            {label}
          </div>
        ))}
        {rect && indicatorStyle && (
          <div
            className="tova-tab-bar-indicator"
            data-testid="tova-tab-bar-indicator"
            style={indicatorStyle(rect)}
          />
        )}
      </div>
    </div>
  );
}
