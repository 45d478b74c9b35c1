import { LanguageObject } from '../services/navigation/language-object';
import { TarnDialogButton } from './tarn-dialog-button';

/** One text field of a dialog. */
export interface TarnDialogInput {
  name: string;
  value?: string;
}

/** What a dialog shows. Titles and messages are translation keys or HTML, rendered through the sanitiser. */
export interface TarnDialogData {
  title?: string | LanguageObject;
  titleClass?: string;
  titleImage?: string;
  /** "bottom" puts the image below the title. */
  titleImagePosition?: string;
  message?: string | LanguageObject;
  messageClass?: string;
  inputs?: TarnDialogInput[];
  /** Label key of the don't-show-again box; empty: no box. */
  DontShow?: string;
  buttons?: TarnDialogButton[];
  /** With no buttons: true shows none at all. */
  hideButton?: boolean;
  closeIcon?: boolean;
  zIndex?: number;
  /** Closing through the dialog's controls signs the customer off. */
  logout?: boolean;
}
