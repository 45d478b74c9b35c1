export { FilterAllNumber } from './filter-all-number';
export { FilterFxMoney } from './filter-fx-money';
export { FilterNumberAndAlphabet } from './filter-number-and-alphabet';
export { FilterTwdMoney } from './filter-twd-money';
