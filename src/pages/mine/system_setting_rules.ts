/** The money units of the metric cards, in the picker's order. */
export const UNIT_OPTIONS = [
  { label: '默认', value: 'default' },
  { label: '万元', value: 'tenthousand' },
  { label: '元', value: 'yuan' },
] as const;

/** The label of the unit whose value is given; "" for an unknown value. */
export function getTextByType(value: string): string {
  return UNIT_OPTIONS.find((o) => o.value === value)?.label ?? '';
}

/** The stored unit; nothing stored counts as "default". */
export function unitFromStore(stored: string): string {
  return stored === '' ? 'default' : stored;
}
