/*
 * Lays a 3 by 3 watermark over a button whose caption counts its taps. A tap caught by the mark
 * would leave the number unchanged.
 */
import { useState } from 'react';
import { MarkWidget } from '../../../src/components/mark_widget';
import { argb } from '../../../src/tovaui/package/color';

/** A button under a watermark: taps must reach it. */
export default function KitWatermark() {
  const [taps, setTaps] = useState(0);
  // In 0x99ececec the first byte is alpha: 153 of 255, or 60% opaque.
  return (
    <div id="area" style={{ position: 'relative', width: 300, height: 300, background: '#333' }}>
      <button
        id="under"
        style={{ position: 'absolute', left: 100, top: 130, width: 100, height: 40 }}
        onClick={() => setTaps(taps + 1)}
      >
        点我 {taps}
      </button>
      <MarkWidget rowCount={3} columnCount={3} text="张三" textStyle={{ color: argb(0x99ececec) }} />
    </div>
  );
}
