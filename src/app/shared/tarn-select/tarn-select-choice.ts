/** What the select shows (`text`) and what the form gets (`data`). */
export interface TarnSelectChoice<T = unknown> {
  text: string;
  data: T;
}
