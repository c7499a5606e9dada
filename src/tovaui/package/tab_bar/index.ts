export { TabController, useTabController, useTabIndex } from './tab_controller';
export { TovaTabBar, type TabRect, type TovaTabBarProps } from './tova_tab_bar';
