/** Levels of a page's notification lines; each value is the colour of its line. */
export enum NotificationLevel {
  primary = 'primary',
  success = 'success',
  warning = 'warning',
  error = 'danger',
}
