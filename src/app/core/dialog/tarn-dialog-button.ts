import { LanguageObject } from '../services/navigation/language-object';

/** One button of a dialog. */
export interface TarnDialogButton {
  /** Translation key, plain text or language object. */
  text: string | LanguageObject;
  /** The dialog's answer when this button closes it. */
  value?: unknown;
  /** Called with the answer before the dialog closes. */
  handler?: (answer: unknown) => void;
  /** "tarnYellow" when not given. */
  color?: string;
  /** "solid" when not given. */
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  /** "block" when not given. */
  expand?: 'block' | 'full';
  /** Keeps the dialog open after the handler has run. */
  noClose?: boolean;
}
