export { TovaSteps, type TovaStepsProps } from './tova_steps';
export { stepLook, stepWidths, type StepLook, type StepTone } from './steps_layout';
