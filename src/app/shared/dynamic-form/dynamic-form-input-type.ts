/** Kinds of entry of the bank's receiver form definition. */
export enum DynamicFormInputType {
  input = 'input',
  select = 'select',
  block = 'block',
  columns = 'columns',
  date = 'date',
  note = 'note',
}
