import type { ReactNode } from 'react';
import { MyUnderlineTabIndicator, underlineBarStyle } from '../../../components/tab_indicator';
import { TovaTabBar, type TabController } from '../../../tovaui/package/tab_bar';
import { TovaColors } from '../../../tovaui/package/theme/colors';
import { Utils } from '../../../utils/utils';

/** The dashboards' tab bar: a tap selects the tab on `controller`, then calls `onTap` with its index. */
export function createDCTabbar(
  onTap: ((index: number) => void) | null | undefined,
  controller: TabController,
  tabs: readonly string[],
): ReactNode {
  const indicator = new MyUnderlineTabIndicator({
    borderSide: { color: TovaColors.accent, width: Utils.px(3) },
    // Plain units, not scaled.
    insets: { left: 50, top: 0, right: 50, bottom: 2 },
  });
  return (
    <TovaTabBar
      controller={controller}
      tabs={tabs}
      onTap={onTap}
      height={Utils.px(80)}
      fontSize={Utils.px(30)}
      labelColor={TovaColors.accent}
      unselectedLabelColor={0xff363636}
      labelPadding={Utils.px(25)}
      indicatorStyle={(tab) => underlineBarStyle(indicator, tab)}
    />
  );
}
