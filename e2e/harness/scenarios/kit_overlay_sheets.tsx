/*
 * Opens two pickers, a date picker, a dialog and an action sheet from one table of buttons. Each
 * entry pairs a button id with a function that opens the overlay and returns its promise. #result
 * goes from "open" to the JSON passed to show, or to "closed" when the promise resolves and
 * nothing was shown.
 */
import { useState } from 'react';
import { TovaActionSheet } from '../../../src/tovaui/package/action_sheet';
import { showTovaDatePicker } from '../../../src/tovaui/package/date_picker';
import { TovaDialog } from '../../../src/tovaui/package/dialog';
import { TovaPicker, type OptionItem } from '../../../src/tovaui/package/picker';

const reasons: OptionItem[] = Array.from({ length: 12 }, (_, i) => ({ label: `原因 ${i}`, value: i }));
/**
 * The second column depends on the first: the initial value [2, 22] is valid because 22 is a child
 * of 2.
 */
const industries: OptionItem[] = [
  {
    label: '电商',
    value: 1,
    children: [
      { label: '服饰', value: 11 },
      { label: '美妆', value: 12 },
    ],
  },
  {
    label: '教育',
    value: 2,
    children: [
      { label: '职业教育', value: 21 },
      { label: '少儿', value: 22 },
    ],
  },
  { label: '游戏', value: 3, children: [{ label: '手游', value: 31 }] },
];

// Buttons that open each sheet and dialog; #result shows how the last one ended.
export default function KitOverlaySheets() {
  const [result, setResult] = useState('');
  // A string value keeps its JSON quotes, so it cannot be mistaken for the bare word open. The
  // dialog maps undefined to null first, since JSON.stringify would drop an undefined property.
  const show = (v: unknown) => setResult(JSON.stringify(v));
  const buttons: [string, () => Promise<unknown>][] = [
    ['picker', () => TovaPicker.pick('确定', reasons, show, '选择原因')],
    [
      'picker2',
      () => TovaPicker.pick('选择', industries, show, '选择行业', { account: 2, initValue: [2, 22] }),
    ],
    ['date', () => showTovaDatePicker(9, 3, 2021, show)],
    [
      'dialog',
      () =>
        TovaDialog.confirm({ title: '确认充值', message: '确定向该账户充值 1,000.00 元吗？' }).then((v) =>
          show({ dialog: v ?? null }),
        ),
    ],
    [
      'sheet',
      () =>
        TovaActionSheet.open({
          title: '业务线',
          list: [
            { label: '全部', value: 0 },
            { label: '搜索推广', value: 1 },
            { label: '信息流', value: 2 },
            { label: '停用业务', value: 3, disabled: true },
          ],
          listType: 'radio',
          defaultChecked: [0],
          showConfirm: true,
          onConfirm: (r) => show(r.result),
        }),
    ],
  ];
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: '#f5f6f8',
        height: '100vh',
        boxSizing: 'border-box',
      }}
    >
      {buttons.map(([id, open]) => (
        <button
          key={id}
          id={id}
          onClick={() => {
            // Set before opening, so that the result of an earlier overlay cannot pass for this
            // one.
            setResult('open');
            // The updater reads the current text, not the one from click time, so a result already
            // shown is kept.
            void open().then(() => setResult((r) => (r === 'open' ? 'closed' : r)));
          }}
        >
          {id}
        </button>
      ))}
      <p id="result">{result}</p>
    </div>
  );
}
