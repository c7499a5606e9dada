export {
  GuideTour,
  type GuideTourOptions,
  type TourOffset,
  type TourSize,
  type TourStepBuilder,
  type TourStepParams,
} from './guide_tour';
