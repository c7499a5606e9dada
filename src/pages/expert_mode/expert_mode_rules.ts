export interface EnvironmentBoxes {
  isDevApi: boolean;
  isPreApi: boolean;
}

/** A tap on one environment box flips it and clears the other: at most one is ticked. */
export function tickEnvironment(boxes: EnvironmentBoxes, tapped: keyof EnvironmentBoxes): EnvironmentBoxes {
  const on = !boxes[tapped];
  return tapped === 'isDevApi' ? { isDevApi: on, isPreApi: false } : { isDevApi: false, isPreApi: on };
}

/** The proxy a saved field means: null (direct) for an empty field. */
export function proxyFromField(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}
