import { TovaActionSheet, type ActionSheetRow } from '../../../tovaui/package/action_sheet';
import { TovaText } from '../../../tovaui/package/text';
import '../../../tovaui/package/theme/tokens.css';
import './small_blocks.css';

/** The business systems, in the order the sheet lists them. */
export const BUSINESS_SYS_OPTIONS: readonly ActionSheetRow[] = [
  { value: 0, label: '全部' },
  { value: 1, label: 'KA' },
  { value: 2, label: 'SME' },
  { value: 3, label: '内部' },
];

/** The product lines; there is no 3. */
export const BUSINESS_TYPE_OPTIONS: readonly ActionSheetRow[] = [
  { label: '全部', value: 0 },
  { label: 'Ravik', value: 1 },
  { label: 'Tessen', value: 2 },
  { label: '分发', value: 4 },
];

function matching(options: readonly ActionSheetRow[], value: unknown): ActionSheetRow | undefined {
  return options.find((o) => o.value === value);
}

/** The pill text of the business-system selector. */
export function businessSysText(value: unknown): string {
  const option = matching(BUSINESS_SYS_OPTIONS, value);
  return option ? String(option.label) : '业务线';
}

/** The pill text of the product-line selector: "产品线" for "all" and for an unknown code. */
export function businessTypeText(value: unknown): string {
  const option = matching(BUSINESS_TYPE_OPTIONS, value);
  return !option || option.value === 0 ? '产品线' : String(option.label);
}

/** The value the business-system sheet opens checked: 0 for anything not positive. */
function businessSysChecked(value: unknown): unknown {
  return typeof value === 'number' && value > 0 ? value : 0;
}

export type SelectorChange = (result: unknown[]) => void;

interface PillProps {
  text: string;
  testId: string;
  onTap: () => void;
}

function Pill({ text, testId, onTap }: PillProps) {
  return (
    <div className="dc-pill" role="button" data-testid={testId} onClick={onTap}>
      <TovaText text={text} fontSize={13} />
      <span className="dc-pill-arrow" aria-hidden="true" />
    </div>
  );
}

function openSheet(
  options: readonly ActionSheetRow[],
  checked: unknown,
  onChange: SelectorChange,
  log: boolean,
) {
  void TovaActionSheet.open({
    listType: 'radio',
    list: options,
    height: 200,
    showConfirm: true,
    defaultChecked: [checked],
    onConfirm: ({ result }) => {
      const list = result ?? [];
      if (log) console.log('res: ', list);
      onChange(list);
    },
  });
}

export interface SelectorProps {
  value: unknown;
  onChange: SelectorChange;
}

/** The business-system pill; keeps no state, the caller redraws it with the chosen value. */
export function BusinessSys({ value, onChange }: SelectorProps) {
  return (
    <Pill
      text={businessSysText(value)}
      testId="dc-business-sys"
      onTap={() => openSheet(BUSINESS_SYS_OPTIONS, businessSysChecked(value), onChange, false)}
    />
  );
}

/** The product-line pill; keeps no state, the caller redraws it with the chosen value. */
export function BusinessType({ value, onChange }: SelectorProps) {
  return (
    <Pill
      text={businessTypeText(value)}
      testId="dc-business-type"
      onTap={() => openSheet(BUSINESS_TYPE_OPTIONS, value, onChange, true)}
    />
  );
}
