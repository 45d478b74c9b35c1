/** How a dialog behaves as a box: size, closability and id. */
export interface TarnDialogConfig {
  /** true: only the dialog's own controls close it. */
  disableClose?: boolean;
  /** "50%" when not given. */
  minWidth?: string;
  maxWidth?: string;
  restoreFocus?: boolean;
  /** For `closeById`. */
  id?: string;
}
