export {
  BusinessSys,
  BusinessType,
  BUSINESS_SYS_OPTIONS,
  BUSINESS_TYPE_OPTIONS,
  type SelectorChange,
  type SelectorProps,
} from './business_selectors';
export { H3 } from './h3';
export { ListCard, type DcListCardProps } from './dc_list_card';
export { InfoCard, finishFavoriteTour, type InfoCardProps } from './info_card';
export { DcProgress } from './dc_progress';
export { MyStepWidgetBuilder } from './my_step_widget_builder';
export { createDCTabbar } from './dc_tabbar';
export { DateRange, type DateRangeProps, type PeriodReport } from './date_range';
export { DateInput, type DateInputProps } from './date_input';
export { CrmDateUtils, PERIOD_TYPES } from './crm_date_utils';
export * from './home_cards';
export * from './filter';
