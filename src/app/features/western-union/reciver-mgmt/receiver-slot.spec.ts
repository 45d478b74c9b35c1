/*
 * Checks that a new receiver gets the lowest free slot, returned as text, whether the stored slots
 * are numbers or text and whatever order they come in.
 */
import { newReceiverSlot } from './receiver-slot';

describe('the slot of a new receiver', () => {
  it.each<[string, unknown[], string]>([
    ['none stored', [], '1'],
    ['1, 2, 3', [1, 2, 3], '4'],
    ['1, 3', [1, 3], '2'],
    ['2, 3', [2, 3], '1'],
    ['2, 1 (out of order)', [2, 1], '3'],
    ['3, 1, 2 (out of order)', [3, 1, 2], '4'],
    ['slots as text 1 to 4', ['1', '2', '3', '4'], '5'],
    ['4, 2, 1, 5', ['4', 2, '1', '5'], '3'],
  ])('%s gives %s', (_, slots, slot) => {
    expect(newReceiverSlot(slots.map((KYC) => ({ KYC })))).toBe(slot);
  });
});
