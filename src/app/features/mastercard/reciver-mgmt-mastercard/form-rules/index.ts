/**
 * The rules every page of the Mastercard receivers applies to the bank's form definition of a
 * destination: controls and validators, input filters, receiver kinds, option lists and the
 * bank-to-branch cascade, calling codes, days, a stored receiver laid onto the definition and the
 * add and update requests built from the form. The pages reach them through the feature manager.
 */
export * from './receiver-form-types';
export * from './receiver-form-pattern';
export * from './receiver-form-controls';
export * from './receiver-form-options';
export * from './receiver-form-kinds';
export * from './receiver-form-calling-codes';
export * from './receiver-form-days';
export * from './receiver-form-stored-receiver';
export * from './receiver-form-requests';
