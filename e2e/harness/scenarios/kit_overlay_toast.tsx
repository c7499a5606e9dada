/*
 * Counts clicks on a full-screen page while two buttons on it show toasts. A rising count is the
 * evidence that a tap got through to the page.
 */
import { useState } from 'react';
import { TovaToast } from '../../../src/tovaui/package/toast';

// A page under a long toast: taps beside the toast must still reach it.
export default function KitOverlayToast() {
  const [taps, setTaps] = useState(0);
  return (
    <div
      id="page"
      onClick={() => setTaps((n) => n + 1)}
      style={{ position: 'fixed', inset: 0, background: '#f5f6f8', fontSize: 14 }}
    >
      <p id="taps">{taps}</p>
      <button
        id="show"
        onClick={(e) => {
          // Without this the click would bubble to #page and raise the count by one.
          e.stopPropagation();
          TovaToast.success('保存成功', { duration: 30 });
        }}
      >
        成功
      </button>
      <button
        id="show-text"
        onClick={(e) => {
          e.stopPropagation();
          TovaToast.text('网络不给力，请稍后再试');
        }}
      >
        文字
      </button>
    </div>
  );
}
