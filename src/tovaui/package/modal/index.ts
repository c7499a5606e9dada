/**
 * Modal dialogs and bottom sheets, drawn in the overlay above everything shown before them.
 *
 * - `showDialog({ render, dismissible, barrierColor })`: a card centred over a dimmed page.
 * - `showModalSheet({ render, dismissible, background, radius, barrierColor })`: a sheet along the
 *   bottom edge, at most `modalSheetMaxHeight()` high, its top corners rounded `radius`.
 *
 * `render(close)` is called once and draws the modal's content; `close(value)` takes the modal
 * away and completes the returned promise with `value`. A tap on the barrier, a downward drag on
 * a sheet and the device's back action (while the modal is the top one) close it without a value,
 * unless `dismissible` is false, in which case they do nothing. Elements of a sheet that handle
 * their own drags (wheels, scrolling lists) carry the attribute `NO_SHEET_DRAG`.
 */
export {
  showDialog,
  showModalSheet,
  modalSheetMaxHeight,
  resetModalForTest,
  MODAL_EXIT_MS,
  NO_SHEET_DRAG,
  type CloseModal,
  type DialogOptions,
  type ModalOptions,
  type SheetOptions,
} from './modal';
