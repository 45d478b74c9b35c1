/** A text per language, as the backend sends notices, bank names and options. */
export type LanguageObject = Partial<Record<'zh-TW' | 'en-US' | 'vi-VN', string | null>>;
