import { FormGroup } from '@angular/forms';
import { NotificationLevel } from '../../shared/base-page/notification-level';
import { PageFrame } from '../../shared/base-page/page-frame';
import { DEMO_WARNING } from './profile-texts';

/**
 * Whether a profile change may go to the bank: the old notices go; a form with an invalid entry is
 * turned down (its entries marked, the page scrolled up) and the demo customer is warned instead.
 */
export function profileChangeMayGo(frame: PageFrame, isLoggedDemo: boolean, form: FormGroup): boolean {
  frame.clearNotices();
  if (form.invalid) {
    frame.rejectInvalidForm({ mark: form, scrollToTop: true });
    return false;
  }
  if (isLoggedDemo) {
    frame.notify(DEMO_WARNING, NotificationLevel.warning);
    return false;
  }
  return true;
}
