/*
 * One pipe instance serves all the tests, since its transform keeps no state. The table covers the
 * choice of entry, the choice among key and name spellings, and the fallback to the value itself;
 * the last test covers a dictionary that is null or undefined.
 */
import { GiveMeNamePipe, NameDictEntry } from './give-me-name.pipe';

describe('giveMeName', () => {
  const pipe = new GiveMeNamePipe();

  // Spellings are tried in the order id, Id, ID. With { id: 0, Id: 9 } the 0 counts as present, so
  // 9 is never looked at; with { id: '', Id: 'x' } the empty text is passed over and "x" becomes
  // the key.
  it.each<[string, unknown, (NameDictEntry | null | undefined)[], unknown]>([
    [
      'the name of the first matching id',
      'TW',
      [
        { id: 'TW', name: 'Taiwan' },
        { id: 'TW', name: 'Other' },
      ],
      'Taiwan',
    ],
    ['Id and Name spellings', 'VN', [{ Id: 'VN', Name: 'Vietnam' }], 'Vietnam'],
    ['ID and NAME spellings', 'PH', [{ ID: 'PH', NAME: 'Philippines' }], 'Philippines'],
    ['a 0 as a present key', 0, [{ id: 0, Id: 9, name: 'zero' }], 'zero'],
    ['an empty id as absent', 'x', [{ id: '', Id: 'x', name: 'by Id' }], 'by Id'],
    ['an empty name as absent', 'x', [{ id: 'x', name: '', Name: 'by Name' }], 'by Name'],
    ['no conversion between text and number', '1', [{ id: 1, name: 'one' }], '1'],
    ['the value when nothing matches', 'JP', [{ id: 'TW', name: 'Taiwan' }], 'JP'],
    ['the value when the entry has no name', 'TW', [{ id: 'TW' }], 'TW'],
    ['holes in the list', 'TW', [null, undefined, { id: 'TW', name: 'Taiwan' }], 'Taiwan'],
  ])('gives %s', (_, value, dictionary, expected) => {
    expect(pipe.transform(value, dictionary)).toBe(expected);
  });

  it('shows the value while the dictionary is not there yet', () => {
    expect(pipe.transform('TW', undefined)).toBe('TW');
    expect(pipe.transform('TW', null)).toBe('TW');
  });
});
