/** Filters the definition names for an input's typed text. */
export enum DynamicFormInputCheck {
  mathcheck = 'AllNumber',
  engmathcheck = 'NumberAndAlphabet',
  toUpperCasecheck = 'toUpperCase',
}
