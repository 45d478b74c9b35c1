import { Pipe, PipeTransform } from '@angular/core';
import { maskableText, maskRange } from './mask-range';

/** The last four characters of an id; a shorter id is masked whole rather than shown. */
@Pipe({ name: 'mask_id' })
export class MaskIdPipe implements PipeTransform {
  transform<T>(value: T, maskChar = '*'): T | string {
    const text = maskableText(value);
    if (text === null) return value;
    return maskRange(text, Math.max(0, text.length - 4), text.length - 1, maskChar);
  }
}
