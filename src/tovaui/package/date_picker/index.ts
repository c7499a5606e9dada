export { TovaDatePicker, type TovaDatePickerProps } from './tova_date_picker';
export { showTovaDatePicker } from './show_tova_date_picker';
export { daysInMonth, formatDate, isLeapYear } from './calendar';
