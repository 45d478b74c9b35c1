import { Pipe, PipeTransform } from '@angular/core';
import { maskableText, maskRange } from './mask-range';

/** Characters 4 to 8 of an English name (up to its end); a name of up to three letters loses its last. */
@Pipe({ name: 'mask_en_name' })
export class MaskEnNamePipe implements PipeTransform {
  transform<T>(value: T, maskChar = '*'): T | string {
    const text = maskableText(value);
    if (text === null) return value;
    const n = text.length;
    return maskRange(text, n >= 4 ? 3 : n - 1, n >= 8 ? 7 : n - 1, maskChar);
  }
}
