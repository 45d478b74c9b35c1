export { GiveMeNamePipe, type NameDictEntry } from './give-me-name.pipe';
export { MaskAddressPipe } from './mask-address.pipe';
export { MaskEmailPipe } from './mask-email.pipe';
export { MaskEnNamePipe } from './mask-en-name.pipe';
export { MaskIdPipe } from './mask-id.pipe';
export { MaskNamePipe } from './mask-name.pipe';
export { MaskPhonePipe } from './mask-phone.pipe';
export { maskRange } from './mask-range';
export { MaskPipe } from './mask.pipe';
export { ReceiveWayCode } from './receive-way-code';
export { TarnDateTimePipe } from './tarn-date-time.pipe';
export { TarnTranslatePipe } from './tarn-translate.pipe';
export { WuComPipe } from './wu-com.pipe';

import { GiveMeNamePipe } from './give-me-name.pipe';
import { MaskAddressPipe } from './mask-address.pipe';
import { MaskEmailPipe } from './mask-email.pipe';
import { MaskEnNamePipe } from './mask-en-name.pipe';
import { MaskIdPipe } from './mask-id.pipe';
import { MaskNamePipe } from './mask-name.pipe';
import { MaskPhonePipe } from './mask-phone.pipe';
import { MaskPipe } from './mask.pipe';
import { TarnDateTimePipe } from './tarn-date-time.pipe';
import { TarnTranslatePipe } from './tarn-translate.pipe';
import { WuComPipe } from './wu-com.pipe';

/** Every shared display pipe, for a component's or module's `imports`. */
export const CORE_PIPES = [
  TarnDateTimePipe,
  GiveMeNamePipe,
  TarnTranslatePipe,
  MaskPipe,
  MaskNamePipe,
  MaskEnNamePipe,
  MaskIdPipe,
  MaskAddressPipe,
  MaskPhonePipe,
  MaskEmailPipe,
  WuComPipe,
] as const;
