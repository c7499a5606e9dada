/*
 * Draws two filter bars with the same kinds of items and one shared report callback, one near the
 * top of a full-height page and one 20 pixels above its bottom edge. A choice reaches the page by
 * one of three paths: onChange writes the key and option to #last-change, the cascader writes its
 * ticked ids into #last-tree, and the custom item counts its taps in #more-count. Each bar has its
 * own ref, so the confirm button of an industry panel acts on the bar that holds it.
 */
import { useRef, useState } from 'react';
import {
  TovaCascaderCheckbox,
  TovaDropDown,
  type CascaderNode,
  type NameIdOption,
  type TovaDropDownItem,
  type TovaDropDownState,
} from '../../../src/tovaui/package';

const SORTS: NameIdOption[] = [
  { name: '默认排序', id: 0, sort: null, asc: null },
  { name: '收入升序', id: 1, sort: 'income', asc: true },
  { name: '收入降序', id: 2, sort: 'income', asc: false },
  { name: '消费升序', id: 3, sort: 'cost', asc: true },
  { name: '消费降序', id: 4, sort: 'cost', asc: false },
  { name: '新客优先', id: 5, sort: 'newbie', asc: false },
];
const FAVOURITES: NameIdOption[] = [
  { name: '全部', id: 'all', value: null },
  { name: '已关注', id: 'fav', value: 1 },
  { name: '停用', id: 'off', value: 2, disabled: true },
];
/**
 * Branches differ in depth: 111 and 121 are third-level leaves, 21 and 22 second-level ones. Node
 * 3 is disabled, while its child 31 carries no flag of its own.
 */
const INDUSTRIES: NameIdOption[] = [
  {
    name: '互联网',
    id: 1,
    children: [
      {
        name: '电商',
        id: 11,
        children: [
          { name: '综合电商', id: 111 },
          { name: '跨境电商', id: 112 },
        ],
      },
      { name: '游戏', id: 12, children: [{ name: '手游', id: 121 }] },
    ],
  },
  {
    name: '教育培训',
    id: 2,
    children: [
      { name: '职业教育', id: 21 },
      { name: '语言培训', id: 22 },
    ],
  },
  { name: '医疗健康', id: 3, disabled: true, children: [{ name: '医疗器械', id: 31 }] },
];

/**
 * Collects the topmost ticked ids: a node with checked 1 adds its own id and its subtree is
 * skipped, and any other value descends. With only 112 ticked the result is [112]; once 11 itself
 * has checked 1, it is [11]. Leaves need a children array too, because the recursion calls flatMap
 * on it.
 */
const ticked = (tree: CascaderNode[]): unknown[] =>
  tree.flatMap((n) => (n.checked === 1 ? [n.id] : ticked(n.children)));

/**
 * The tree takes the height left above the button, and minHeight 0 lets it shrink below its
 * content. Confirming only calls onDone, as onChange has already reported the ticks.
 */
function IndustryPanel({ onDone }: { onDone: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 300 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TovaCascaderCheckbox
          selectedIds={[112]}
          boxSize={16}
          tree={INDUSTRIES}
          onChange={(tree) => {
            // Goes straight to the DOM, so a tick does not re-render the page. React leaves this
            // text alone because #last-tree is rendered without children.
            document.getElementById('last-tree')!.textContent = JSON.stringify(ticked(tree));
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button id="industry-done" style={{ flex: 1 }} onClick={onDone}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Two filter bars: one under the page top, one at the bottom of the screen. */
export default function KitDropDown() {
  const [last, setLast] = useState('');
  const [more, setMore] = useState(0);
  const topRef = useRef<TovaDropDownState>(null);
  const bottomRef = useRef<TovaDropDownState>(null);
  const report = (key: unknown, option: NameIdOption) => setLast(JSON.stringify({ key, option }));

  // Builds a list for one bar. The ref is read when the button is clicked, not here, because
  // current is still null during the first render.
  const items = (ref: React.RefObject<TovaDropDownState | null>): TovaDropDownItem[] => [
    { key: 'order', options: SORTS, id: 0 },
    { key: 'favorite', options: FAVOURITES, color: 0xff00aa00 },
    {
      key: 'industry',
      title: '行业',
      maxHeight: 360,
      child: <IndustryPanel onDone={() => ref.current?.change()} />,
    },
    {
      builder: () => ({
        child: <span style={{ fontSize: 14, color: '#333' }}>更多</span>,
        onTap: () => setMore((n) => n + 1),
      }),
    },
  ];

  return (
    <div style={{ height: '100vh', position: 'relative', background: '#f5f5f5', overflow: 'hidden' }}>
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
        }}
      >
        客户排行
      </div>
      <TovaDropDown
        ref={topRef}
        activeColor={0xff1578ff}
        backgroundColor={0xfffafafa}
        items={items(topRef)}
        headerHeight={44}
        onChange={report}
        radius={8}
        padding="0 16px"
      />
      <div style={{ padding: 12, lineHeight: '28px' }}>
        <div>
          最近选择：<span id="last-change">{last}</span>
        </div>
        <div>
          行业勾选：
          <span id="last-tree" />
        </div>
        <div>
          更多：<span id="more-count">{more}</span>
        </div>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} style={{ background: '#fff', margin: '8px 0', padding: 8, borderRadius: 6 }}>
            列表项 {i + 1}
          </div>
        ))}
      </div>
      <div id="bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
        <TovaDropDown
          ref={bottomRef}
          activeColor={0xff1578ff}
          backgroundColor={0xffffffff}
          items={items(bottomRef)}
          headerHeight={44}
          onChange={report}
          radius={8}
          padding="0 16px"
        />
      </div>
    </div>
  );
}
