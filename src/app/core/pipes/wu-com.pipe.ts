import { Pipe, PipeTransform } from '@angular/core';
import { ReceiveWayCode } from './receive-way-code';

/** Western Union codes for display: the receive way of a service code, or a dashed transfer number. */
@Pipe({ name: 'wuComPipe' })
export class WuComPipe implements PipeTransform {
  transform(kind: string, value?: unknown): string {
    if (kind === 'ReceiveWay') {
      if (value === ReceiveWayCode.HomeDelivery) return 'HomeDelivery';
      if (value === ReceiveWayCode.BankAccount) return 'BankAccount';
      return 'Cash';
    }
    if (kind === 'MTCN_Format') {
      if (value === null || value === undefined || value === '') return '';
      const mtcn = String(value);
      // always two dashes, also for a short number: the bank's own formatting
      return `${mtcn.slice(0, 3)}-${mtcn.slice(3, 6)}-${mtcn.slice(6)}`;
    }
    return '';
  }
}
