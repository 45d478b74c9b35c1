import { LanguageObject } from '../../core/services/navigation/language-object';
import { NotificationLevel } from './notification-level';

/** A message line under a page's header. */
export interface PageNotification {
  id?: string;
  notificationLevel: NotificationLevel;
  /** A translation key or a language object; HTML allowed. */
  notificationMessage: string | LanguageObject;
}
