export {
  Overlay,
  OverlayHost,
  resetOverlayForTest,
  type OverlayEntry,
  type OverlayErrorReporter,
  type OverlayInsertOptions,
} from './overlay';
