/** What the page's `tarnSelectOption` template receives for each entry. */
export interface TarnSelectOptionContext<T = unknown> {
  $implicit: T;
  item: T;
  index: number;
  /** Chooses the entry: `text` is shown in the field, `data` (the entry itself when absent) goes to the form. */
  click: (text: string, data?: unknown) => void;
}

/** What the page's optional `tarnSelectText` template receives. */
export interface TarnSelectTextContext<T = unknown> {
  $implicit: T;
  data: T;
  text: string;
}
