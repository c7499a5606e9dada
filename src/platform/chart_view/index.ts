/*
 * Settles at load which chart view the app mounts; both branches yield the same WebChartView
 * component.
 */
import { onDevice } from '../host';
import { DeviceChartView } from './device';
import { WebChartView } from './web';
import type { ChartView as ChartViewType } from './types';

export type { ChartViewProps } from './types';
export const ChartView: ChartViewType = onDevice ? DeviceChartView : WebChartView;
