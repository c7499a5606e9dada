// The chart library's own pan lock (what its brush and zoom tools use to keep
// the plot from panning); it ships no type file at this path.
declare module 'echarts/lib/component/helper/interactionMutex.js' {
  import type { EChartsType } from 'echarts/core';
  type Zr = ReturnType<EChartsType['getZr']>;
  export function take(zr: Zr, resourceKey: 'globalPan', userKey: string): void;
  export function release(zr: Zr, resourceKey: 'globalPan', userKey: string): void;
  export function isTaken(zr: Zr, resourceKey: 'globalPan'): boolean;
}
