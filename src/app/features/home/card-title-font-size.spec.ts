/*
 * Pins the size on both sides of each width limit (320/321, 767/768, 1024/1025) and of the 12-unit
 * title limit, which counts only between widths 321 and 767.
 */
import { cardTitleFontSize } from './card-title-font-size';

describe('cardTitleFontSize', () => {
  it.each([
    [280, 4, '12.8px'],
    [320, 30, '12.8px'],
    [321, 4, '20px'],
    [360, 'FAQs'.length, '20px'],
    [360, 'Contact us'.length, '20px'],
    [360, 11, '20px'],
    [360, 12, '16px'],
    [360, 'Câu hỏi thường gặp'.length, '16px'],
    [767, 3, '20px'],
    [768, 3, '30px'],
    [800, 20, '30px'],
    [1024, 3, '30px'],
    [1025, 3, undefined],
    [1280, 3, undefined],
  ])('width %i, title of %i units: %s', (width, length, size) => {
    expect(cardTitleFontSize(width, length)).toBe(size);
  });
});
