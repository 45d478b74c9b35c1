export { EmailValidator } from './email.validator';
export { IdFormatValidator } from './id-format.validator';
