import { Pipe, PipeTransform } from '@angular/core';
import { maskableText, maskRange } from './mask-range';

/** Characters 7 to 16 of an address (up to its end; a short one loses its last). */
@Pipe({ name: 'mask_address' })
export class MaskAddressPipe implements PipeTransform {
  transform<T>(value: T, maskChar = '*'): T | string {
    const text = maskableText(value);
    if (text === null) return value;
    const n = text.length;
    return maskRange(text, n >= 7 ? 6 : n - 1, n >= 16 ? 15 : n - 1, maskChar);
  }
}
