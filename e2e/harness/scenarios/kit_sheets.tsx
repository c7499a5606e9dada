/*
 * Lays out kit components in fixed states so that their styling can be looked at in a real page.
 * Apart from the app bar and the steps, the samples sit in elements with ids. The page holds no
 * state of its own, and its handlers do nothing. The check box states are exported as a table,
 * whose keys also give the element ids.
 */
import { createAppBar } from '../../../src/components/app_bar';
import { MarkWidget } from '../../../src/components/mark_widget';
import {
  ActionSheetBox,
  Confirm,
  PickerWidget,
  TovaCascaderCheckbox,
  TovaCheckBox,
  TovaSearch,
  TovaSteps,
  type ActionSheetContext,
  type TovaCheckBoxProps,
} from '../../../src/tovaui/package';

/**
 * Fills the callback props without acting, so a tap on a check box or a dialog button leaves this
 * page's props as they are.
 */
const idle = () => {};
/**
 * Lets ActionSheetBox be drawn in the page flow instead of an overlay. It is marked open, and
 * close does nothing, so the box stays in place even if a choice calls it.
 */
const context: ActionSheetContext = { close: idle, open: true };

/** Check box states the style sheet must colour, keyed by element id. */
export const checkBoxCases: Record<string, TovaCheckBoxProps> = {
  off: { value: false },
  on: { value: true },
  mixed: { value: false, indeterminate: true },
  'disabled-on': { value: true, disabled: true },
  'disabled-mixed': { value: false, indeterminate: true, disabled: true },
};

/** Kit components drawn from their style sheets, laid out at the phone's width. */
export default function KitSheets() {
  // A table key becomes an id with a prefix: disabled-mixed is found as #cb-disabled-mixed.
  // Colours come in two forms, numbers with alpha first (0xffff0000 is opaque red) and CSS strings
  // such as #000. The cascader's selection is 11, a node with a child, not a leaf.
  return (
    <div>
      {createAppBar(null, '一个很长很长很长很长很长很长很长很长很长的页面标题')}
      <div style={{ display: 'flex', gap: 8 }}>
        {Object.entries(checkBoxCases).map(([id, props]) => (
          <span key={id} id={`cb-${id}`}>
            <TovaCheckBox {...props} onChange={idle} />
          </span>
        ))}
      </div>
      <TovaSteps
        titles={['提交', '审核', '完成']}
        current={1}
        status={1}
        fontSize={12}
        activeColor={0xff00aa00}
        warningColor={0xffaa0000}
      />
      <div id="search-idle">
        <TovaSearch placeholder="搜索" />
      </div>
      <div id="search-own">
        <TovaSearch placeholder="搜索" focusedBorder={{ color: 0xffff0000, width: 2, radius: 16 }} />
      </div>
      <div id="dialog">
        <Confirm
          title="标题"
          message="正文"
          confirmText="确定"
          cancelText="取消"
          confirm={idle}
          cancel={idle}
          width={286}
        />
      </div>
      <div id="sheet-values">
        <ActionSheetBox
          context={context}
          height={150}
          list={[
            { label: '默认', value: 0 },
            { label: '自定', value: 1, color: 0xffff0000, backgroundColor: '#000' },
            { label: '停用', value: 2, disabled: true },
          ]}
        />
      </div>
      <div id="sheet-choices">
        <ActionSheetBox
          context={context}
          height={150}
          listType="checkbox"
          list={[
            { label: '默认', value: 0 },
            { label: '自定', value: 1, color: 0xff0000ff },
            { label: '停用', value: 2, disabled: true },
          ]}
        />
      </div>
      <div id="cascader" style={{ height: 200 }}>
        <TovaCascaderCheckbox
          selectedIds={[11]}
          boxSize={16}
          tree={[
            {
              name: '互联网',
              id: 1,
              children: [
                { name: '电商', id: 11, children: [{ name: '综合', id: 111 }] },
                { name: '游戏', id: 12 },
              ],
            },
            { name: '教育', id: 2 },
          ]}
        />
      </div>
      <div id="wheel" style={{ width: 200 }}>
        <PickerWidget items={[{ l: '一' }, { l: '二' }, { l: '三' }]} labelKey="l" />
      </div>
      <div id="mark" style={{ position: 'relative', width: 300, height: 300 }}>
        <MarkWidget rowCount={1} columnCount={1} text="张三" />
      </div>
    </div>
  );
}
