export { MarkWidget, buildMarkList, buildItem, MARK_ANGLE, type MarkWidgetProps } from './mark_widget';
export { MeasureSize, type MeasureSizeProps, type Size } from './measure_size';
