import { LanguageObject } from '../core/services/navigation/language-object';

/** A notice text: HTML, or one text per language. */
export type NoticeContent = string | LanguageObject;

/** One notice of a feature; `Tag` is compared ignoring letter case. */
export interface FeatureNotice {
  Tag: string;
  Content: NoticeContent | null;
}

/** Availability and notices of a feature, as the content aggregator sends them (`FeatureInfo`). */
export interface FeatureInfo {
  IsEnabled?: boolean;
  IsOutOfService?: boolean;
  InServiceHours?: boolean;
  IsAuthorized?: boolean;
  AllowGuest?: boolean;
  /** ISO 8601 with offset, e.g. "2018-01-15T15:23:41.4209154+08:00". */
  ServerNow?: string;
  Notices?: FeatureNotice[];
  Captcha?: unknown;
  IsCaptchaEnabled?: boolean;
}

/** What a manager holds before its first load and in the demo session: everything allowed, no notices. */
export function placeholderFeatureInfo(): FeatureInfo {
  return { IsEnabled: true, InServiceHours: true, IsAuthorized: true, AllowGuest: true, Notices: [] };
}
