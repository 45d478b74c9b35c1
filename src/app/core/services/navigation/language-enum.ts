/** The interface languages and their codes. */
export enum LanguageEnum {
  TW = 'zh-TW',
  EN = 'en-US',
  VI = 'vi-VN',
}
