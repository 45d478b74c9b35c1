/*
 * Masks one character: index 1 from two characters up, otherwise index 0, so "A" becomes "*"; null
 * and empty values return unchanged.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { maskableText, maskRange } from './mask-range';

/** The second character of a name. */
@Pipe({ name: 'mask_name' })
export class MaskNamePipe implements PipeTransform {
  transform<T>(value: T, maskChar = '*'): T | string {
    const text = maskableText(value);
    if (text === null) return value;
    const n = text.length;
    return maskRange(text, n >= 2 ? 1 : n - 1, n >= 2 ? 1 : n - 1, maskChar);
  }
}
