/** How a demo row is filled; "undefine" in the segments stands for no setting. */
export type SampleFill = 'solid' | 'outline' | undefined;
/** How a demo row is lined. */
export type SampleLine = 'none' | 'line' | undefined;

export const NO_SETTING = 'undefine';

/** A segment's value as a setting. */
export function settingOf<T extends string>(value: unknown): T | undefined {
  return typeof value === 'string' && value !== NO_SETTING && value !== '' ? (value as T) : undefined;
}

/** The item lines a row takes for a line setting. */
export function itemLines(line: SampleLine): 'none' | 'full' | undefined {
  if (line === 'none') return 'none';
  if (line === 'line') return 'full';
  return undefined;
}
