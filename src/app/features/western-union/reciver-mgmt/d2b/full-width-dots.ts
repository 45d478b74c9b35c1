const DOT = /\./g;
const FULL_WIDTH_DOT = /\uFF0E/g;

/** Keys of the field set carry U+FF0E inside the pages, so a form control name never holds a ".". */
export function toFullWidthDots(text: string | null | undefined): string {
  return (text ?? '').replace(DOT, '\uFF0E');
}

export function fromFullWidthDots(text: string | null | undefined): string {
  return (text ?? '').replace(FULL_WIDTH_DOT, '.');
}
