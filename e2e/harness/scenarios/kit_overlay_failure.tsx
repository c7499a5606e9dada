/*
 * Puts an overlay entry that throws into the shared layer, then offers a toast, a dialog and an
 * action sheet to open after it. The buttons sit beside one OverlayHost.
 */
import { reportErrorAndLog } from '../../../src/error_guard';
import { Overlay, OverlayHost, TovaActionSheet, TovaDialog, TovaToast } from '../../../src/tovaui/package';

// Registered at import, before a button can insert the failing entry.
Overlay.setErrorReporter(reportErrorAndLog);

/**
 * Throws while React renders the entry, not in the click handler, which only passes a function
 * that returns the element.
 */
function Boom(): never {
  throw new Error('overlay entry failed');
}

// Buttons that put a failing entry in the layer, then the usual overlays after it.
export default function KitOverlayFailure() {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <OverlayHost />
      <button id="fail" onClick={() => Overlay.insert(() => <Boom />)}>
        坏的
      </button>
      <button id="toast" onClick={() => TovaToast.text('还能提示')}>
        提示
      </button>
      <button id="dialog" onClick={() => void TovaDialog.confirm({ message: '还能确认' })}>
        确认
      </button>
      <button
        id="sheet"
        onClick={() =>
          void TovaActionSheet.open({ list: [{ label: '还能选择', value: 1 }], listType: 'value' })
        }
      >
        选择
      </button>
    </div>
  );
}
