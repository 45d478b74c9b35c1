import { Pipe, PipeTransform } from '@angular/core';
import { maskableText, maskRange } from './mask-range';

/** Characters 6 to 8 of a phone number (up to its end; a short one loses its last). */
@Pipe({ name: 'mask_phone' })
export class MaskPhonePipe implements PipeTransform {
  transform<T>(value: T, maskChar = '*'): T | string {
    const text = maskableText(value);
    if (text === null) return value;
    const n = text.length;
    return maskRange(text, n >= 6 ? 5 : n - 1, n >= 8 ? 7 : n - 1, maskChar);
  }
}
