/*
 * Embeds a picker directly in the page, 200 pixels down, and prints the selection it reports as
 * JSON.
 */
import { useState } from 'react';
import { TovaMulPicker, type OptionItem } from '../../../src/tovaui/package/picker';

const reasons: OptionItem[] = Array.from({ length: 12 }, (_, i) => ({ label: `原因 ${i}`, value: i }));

// An embedded wheel whose reported selection is shown in #selection.
export default function KitOverlayWheel() {
  // Stays empty until the first onChange, so text here means the wheel has reported.
  const [selection, setSelection] = useState('');
  return (
    <div style={{ paddingTop: 200 }}>
      <TovaMulPicker list={reasons} onChange={(s) => setSelection(JSON.stringify(s))} />
      <p id="selection">{selection}</p>
    </div>
  );
}
