/** A notification as the native shell hands it over; `Message`, else `Body`, is shown as HTML. */
export interface NotificationRecord {
  Title?: string | null;
  Message?: string | null;
  Body?: string | null;
  Type?: string | null;
}
