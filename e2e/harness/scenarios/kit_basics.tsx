/*
 * Lays out the kit's controls on one page in several states, such as plain, disabled, half-checked
 * and read-only. A few of them are live: the first checkbox, the period choice, the search field
 * and the closable tags keep their values in component state. The others have fixed values and
 * empty or absent callbacks, so using them changes nothing in this component. The search text is
 * also written into the page as plain text, where it can be read without looking inside the
 * control.
 */
import { useState } from 'react';
import { createAppBar } from '../../../src/components/app_bar';
import { BorderCard } from '../../../src/components/border_card';
import { CrmTag } from '../../../src/components/crm_tag';
import { NoData } from '../../../src/components/empty_states';
import {
  TovaBallRotateLoading,
  TovaButton,
  TovaCheckBox,
  TovaField,
  TovaLineRotateLoading,
  TovaRadioTag,
  TovaSearch,
  TovaSteps,
  TovaTag,
  TovaText,
  TovauiIcon,
  TovauiIcons,
} from '../../../src/tovaui/package';
import { IconFont, IconNames } from '../../../src/utils/fonts';

/**
 * The value, not the label, is what lands in the period state: choosing 月 stores 3.
 */
const periods = [
  { label: '日', value: 1 },
  { label: '周', value: 2 },
  { label: '月', value: 3 },
  { label: '季度', value: 4 },
];

/** A page of the kit's controls, for looking at in a phone-sized browser. */
export default function KitBasics() {
  // Drives only the first checkbox. The half-checked, circle and disabled ones are given constant
  // values and stay as drawn.
  const [checked, setChecked] = useState(true);
  // Null matches none of the options' values, so the page opens without a chosen period.
  const [period, setPeriod] = useState<unknown>(null);
  const [search, setSearch] = useState('');
  // Keeps every text the search field reported, in order, while search holds only the latest.
  // Reports of "a" and then "ab" leave "ab" in #search-echo and "a|ab" in the hidden
  // #search-edits.
  const [edits, setEdits] = useState<string[]>([]);
  // The text serves as React key and as the value that onClose filters out, so entries must be
  // distinct: two equal ones would share a key and disappear together.
  const [tags, setTags] = useState(['华东大区', '一个很长很长很长很长很长很长的筛选条件']);
  // The icon rows are built from Object.values of TovauiIcons and IconNames, so an icon added to
  // either set appears here without an edit.
  return (
    <div style={{ background: '#f5f6f8', minHeight: '100vh', fontFamily: 'sans-serif' }}>
      {createAppBar(null, '组件', {
        showLeading: true,
        actions: [<IconFont key="s" name={IconNames.sousuo} size={22} />],
      })}
      <TovaSearch
        placeholder="请输入客户名称"
        onChange={(t) => {
          setSearch(t);
          // The updater form appends to the latest list, so several reports before the next render
          // are all kept.
          setEdits((e) => [...e, t]);
        }}
        showButton
        value=""
      />
      <div id="search-echo" style={{ fontSize: 12, padding: '0 10px' }}>
        {search}
      </div>
      <div id="search-edits" hidden>
        {edits.join('|')}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 10, flexWrap: 'wrap' }}>
        <TovaButton child="确定" onPressed={() => {}} />
        <TovaButton child="取消" onPressed={() => {}} plain />
        <TovaButton child="禁用" onPressed={() => {}} disabled />
        <TovaButton child="禁用" onPressed={() => {}} plain disabled />
        <TovaButton child="无回调" />
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '0 10px', alignItems: 'center' }}>
        <TovaCheckBox value={checked} onChange={() => setChecked(!checked)} label="已选" />
        <TovaCheckBox value={false} indeterminate onChange={() => {}} label="半选" />
        <TovaCheckBox value={false} onChange={() => {}} shape="circle" />
        <TovaCheckBox value disabled onChange={() => {}} />
      </div>
      <TovaRadioTag options={periods} value={period} onChange={(o) => setPeriod(o.value)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 10px' }}>
        {tags.map((t) => (
          <TovaTag key={t} text={t} value={t} onClose={(v) => setTags(tags.filter((x) => x !== v))} />
        ))}
        <CrmTag text="互联网行业客户" maxWidth={78} />
      </div>
      <TovaField label="客户名称" hintText="请输入客户名称" onChanged={() => {}} />
      <TovaField label="行业" readonly />
      <TovaSteps
        titles={['提交申请', '设置行业', '设置行业销售', '设置营销顾问', '完成']}
        current={1}
        status={1}
        fontSize={12}
        activeColor={0xff1578ff}
        warningColor={0xffe6a23c}
      />
      <TovaSteps
        titles={['提交申请', '设置行业', '驳回']}
        current={2}
        status={0}
        fontSize={12}
        activeColor={0xfff56c6c}
        warningColor={0xffe6a23c}
      />
      <div style={{ display: 'flex', gap: 12, padding: 10, alignItems: 'center' }}>
        <TovaLineRotateLoading
          size={28}
          color={0xff2196f3}
          duration={1200}
          itemCount={12}
          strokeWidth={1.5}
        />
        <TovaLineRotateLoading
          size={18}
          color={0xff999999}
          duration={1200}
          itemCount={12}
          strokeWidth={1.5}
        />
        <TovaBallRotateLoading ballRadius={1.68} size={14} color={0xff2196f3} duration={1200} itemCount={8} />
        {Object.values(TovauiIcons).map((code) => (
          <TovauiIcon key={code} code={code} size={16} color="#409eff" />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 10, background: '#c9d6ea' }}>
        {Object.values(IconNames).map((n) => (
          <IconFont key={n} name={n} size={28} />
        ))}
      </div>
      <div style={{ padding: 10 }}>
        <BorderCard
          width={Infinity}
          child={<TovaText text="卡片里的文字" fontSize={14} color={0xff343434} />}
        />
      </div>
      <NoData />
    </div>
  );
}
