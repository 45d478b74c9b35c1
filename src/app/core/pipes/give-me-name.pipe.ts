import { Pipe, PipeTransform } from '@angular/core';

/** An entry of a lookup dictionary; the key and the name come in three spellings. */
export interface NameDictEntry {
  id?: unknown;
  Id?: unknown;
  ID?: unknown;
  name?: unknown;
  Name?: unknown;
  NAME?: unknown;
}

/** The dictionary's name for a value (keys compared exactly), else the value itself. */
@Pipe({ name: 'giveMeName' })
export class GiveMeNamePipe implements PipeTransform {
  transform<T>(value: T, dictionary?: readonly (NameDictEntry | null | undefined)[] | null): T | unknown {
    // a dictionary not loaded yet shows the raw value rather than breaking the page
    if (!Array.isArray(dictionary)) return value;
    const entry = dictionary.find((item) => item != null && keyOf(item) === value);
    if (!entry) return value;
    return firstPresent(entry.name, entry.Name, entry.NAME) ?? value;
  }
}

function keyOf(entry: NameDictEntry): unknown {
  return firstPresent(entry.id, entry.Id, entry.ID);
}

/** The first that is neither absent nor the empty text (0 counts as present). */
function firstPresent(...candidates: unknown[]): unknown {
  return candidates.find((candidate) => candidate !== undefined && candidate !== null && candidate !== '');
}
