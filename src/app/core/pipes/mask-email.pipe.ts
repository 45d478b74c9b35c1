import { Pipe, PipeTransform } from '@angular/core';
import { maskableText, maskRange } from './mask-range';

/** Characters 4 to 10 of the part before the first "@"; the domain stays readable. */
@Pipe({ name: 'mask_email' })
export class MaskEmailPipe implements PipeTransform {
  transform<T>(value: T, maskChar = '*'): T | string {
    const text = maskableText(value);
    if (text === null) return value;
    const at = text.indexOf('@');
    // nothing before the "@" (or no "@" at all): nothing to mask
    if (at <= 0) return text;
    const local = text.slice(0, at);
    const m = local.length;
    return maskRange(local, m >= 4 ? 3 : m - 1, m >= 10 ? 9 : m - 1, maskChar) + text.slice(at);
  }
}
