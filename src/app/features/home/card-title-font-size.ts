/**
 * Font size of the Zipto home's small card titles, from the window's inner width and the length of
 * the title as shown (UTF-16 units); undefined leaves the styled size.
 */
export function cardTitleFontSize(width: number, length: number): string | undefined {
  if (width <= 320) return '12.8px';
  if (width < 768) return length < 12 ? '20px' : '16px';
  if (width <= 1024) return '30px';
  return undefined;
}
