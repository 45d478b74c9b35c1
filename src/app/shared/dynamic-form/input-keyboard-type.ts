/** Keyboards an input or columns entry may ask for; anything else gets the text keyboard. */
export enum InputKeyboardType {
  text = 'text',
  tel = 'tel',
  number = 'number',
  email = 'email',
  url = 'url',
}
