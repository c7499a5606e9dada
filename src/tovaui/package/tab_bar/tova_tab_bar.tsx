import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '../color';
import { useDrag } from '../gesture';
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
  const startScroll = useRef(0);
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

  // A horizontal drag scrolls the row; the drag primitive keeps it from the views around the bar
  // and swallows the click that would end it on a tab.
  useDrag(barRef, {
    axis: 'horizontal',
    onStart: () => {
      startScroll.current = barRef.current?.scrollLeft ?? 0;
    },
    onMove: ({ totalX }) => {
      const bar = barRef.current;
      if (bar) bar.scrollLeft = startScroll.current - totalX;
    },
  });

  const colours = {
    height,
    '--tova-tab-label': argb(labelColor),
    '--tova-tab-label-other': argb(unselectedLabelColor),
  } as CSSProperties;

  return (
    <div ref={barRef} className="tova-tab-bar" role="tablist" style={colours}>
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
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={{ padding: `0 ${labelPadding}px`, fontSize }}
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
