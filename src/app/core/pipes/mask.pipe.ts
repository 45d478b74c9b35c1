import { Pipe, PipeTransform } from '@angular/core';

/** Overwrites the text from `position` on with `replacement`, as many characters as it has. */
@Pipe({ name: 'mask' })
export class MaskPipe implements PipeTransform {
  transform(value: unknown, position = 0, replacement = ''): string {
    if (value === null || value === undefined || value === '') return '';
    const text = String(value);
    return text.slice(0, position) + replacement + text.slice(position + replacement.length);
  }
}
