/** One step of the step bar: its key and its text (a translation key or plain text). */
export interface TrianglebarStep {
  key: string;
  text: string;
}
