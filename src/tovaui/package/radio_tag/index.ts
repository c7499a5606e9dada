export { TovaRadioTag, chosenValue, type TovaRadioTagProps, type RadioTagOption } from './tova_radio_tag';
