export { Overlay, resetOverlayForTest, type OverlayEntry } from './overlay';
