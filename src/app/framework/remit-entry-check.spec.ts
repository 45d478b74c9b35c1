/*
 * Checks `entryCheck` as a pure function: a registration state and two flags go in, a start or a
 * dialog comes out. The cases follow its order of precedence, with the demo session first, then
 * the e-mail verification, then the status letter. Dialog texts are compared as translation keys.
 */
import { EntryTarget, entryCheck } from './remit-entry-check';

/**
 * Takes `unknown` so that rows can pass values of the wrong type, such as the number 1.
 */
const profile = (MailVerification: unknown, Status: unknown) => ({ MailVerification, Status });

/**
 * A start gives an empty list, so a case expecting buttons fails on the comparison.
 */
function targets(decision: ReturnType<typeof entryCheck>): EntryTarget[] {
  return decision.start ? [] : decision.dialog.buttons.map((b) => b.target);
}

describe('send-money entry checks', () => {
  it('start the demo session at once, without reading the registration state', () => {
    expect(entryCheck(undefined, true, false)).toEqual({ start: true });
    // Either value would stop a normal session, which shows that the demo flag is tested first.
    expect(entryCheck(profile('0', 'R'), true, true)).toEqual({ start: true });
  });

  // Rows with status "A" would start if the address were verified, so the mail check alone stops
  // them.
  it.each([
    ['"0" with a pause status', profile('0', 'R')],
    ['missing, with a start status', { Status: 'A' }],
    ['a number 1 instead of the text "1"', profile(1, 'A')],
    ['no registration state at all', null],
    ['a registration state that is no record', 'broken'],
  ])('ask for the e-mail verification when MailVerification is %s', (_, registered) => {
    const decision = entryCheck(registered, false, false);
    expect(decision.start).toBe(false);
    // Narrows the union for the compiler; the assertion above has already failed if this returns.
    if (decision.start) return;
    expect(decision.dialog.message).toBe('SendMoneyResource.EmailNotVerification');
    expect(decision.dialog.buttons).toEqual([{ text: 'MessageResource.Confirm', target: 'editEmail' }]);
  });

  // Rows without a fourth element expect `title` to be undefined.
  it.each<[string, string, EntryTarget[], string?]>([
    ['R', 'SendMoneyResource.PauseTrade', ['history']],
    ['D', 'SendMoneyResource.PauseTrade', ['history']],
    ['K', 'SendMoneyResource.ARCNeedUpdate', ['history', 'historyThenResidentUpdate']],
    ['L', 'SendMoneyResource.ARCUpdated', ['history']],
    ['M', 'SendMoneyResource.ARCUpdated', ['history']],
    ['Q', 'SendMoneyResource.ARCUpdated', ['history']],
    ['V', 'SendMoneyResource.ARCUnclear', ['history']],
    ['T', 'MessageResource.InactiveAccount', ['rocIdVerification'], 'MessageResource.Reminder'],
    ['W', 'MessageResource.NeedIdentityVerification', ['history']],
    ['X', 'MessageResource.NeedIdentityVerification', ['history']],
    ['Y', 'MessageResource.NeedIdentityVerification', ['history']],
    ['Z', 'MessageResource.NeedIdentityVerification', ['history']],
  ])('stop at status %s with %s', (status, message, leadsTo, title) => {
    const decision = entryCheck(profile('1', status), false, false);
    expect(decision.start).toBe(false);
    if (decision.start) return;
    expect(decision.dialog.message).toBe(message);
    expect(decision.dialog.title).toBe(title);
    expect(targets(decision)).toEqual(leadsTo);
  });

  it('offer the later and the immediate certificate update for status K', () => {
    const decision = entryCheck(profile('1', 'K'), false, true);
    expect(decision.start ? [] : decision.dialog.buttons).toEqual([
      { text: 'SendMoneyResource.UpdateLater', color: 'primary', target: 'history' },
      { text: 'SendMoneyResource.UpdateARCNow', target: 'historyThenResidentUpdate' },
    ]);
  });

  // Only the resident flag differs between the two calls.
  it('lead an inactive foreign resident to the outside certificate page, anybody else to the ID-card check', () => {
    expect(targets(entryCheck(profile('1', 'T'), false, true))).toEqual(['residentUpdate']);
    expect(targets(entryCheck(profile('1', 'T'), false, false))).toEqual(['rocIdVerification']);
  });

  // Letters match exactly, so "r" is not "R". "constructor" and "toString" exist on every plain
  // object and would be found as inherited members if the lookup did not demand an own key.
  it.each(['A', 'r', 't', '', 'RR', undefined, null, 7, 'constructor', 'toString'])('start for status %s', (status) => {
    expect(entryCheck(profile('1', status), false, false)).toEqual({ start: true });
  });
});
