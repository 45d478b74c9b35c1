/** Kind of a catalogue entry or menu row: what a tap on it does. */
export enum TarnMenuItemType {
  Feature = 1,
  Url = 2,
  Language = 3,
  ICON = 4,
  Nothing = 5,
}
