import type { NavigatorObserver, Route } from '../common/navigator';
import { brenn } from '../platform/brenn';
import { Log } from './log';

const UNNAMED_PAGE = '未命名页面';

function pageName(route: Route): string {
  return route.name ?? UNNAMED_PAGE;
}

/**
 * Reports navigation: a named push is a "view" usage event, and every push,
 * pop and replacement is a page start or end for analytics. Routes dropped by
 * a whole-stack replacement are not reported.
 */
export const AppAnalysis: NavigatorObserver = {
  didPush(route) {
    console.log(`analysis route: ${route.name ?? '未知路径'}`);
    if (route.name !== null) {
      Log.send({ event_type: 'view', page_name: route.name, event_content: `访问${route.name}` });
    }
    brenn.pageStart(pageName(route));
  },
  didPop(route) {
    brenn.pageEnd(pageName(route));
  },
  didReplace(newRoute, oldRoute) {
    brenn.pageEnd(pageName(oldRoute));
    brenn.pageStart(pageName(newRoute));
  },
};
