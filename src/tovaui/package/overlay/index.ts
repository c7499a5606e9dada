export {
  Overlay,
  OverlayHost,
  OverlayOwnerContext,
  resetOverlayForTest,
  useOverlayOwner,
  type OverlayEntry,
  type OverlayErrorReporter,
  type OverlayInsertOptions,
  type OverlayOwner,
} from './overlay';
