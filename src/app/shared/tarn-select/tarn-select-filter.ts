/**
 * The entries of which at least one member, as JSON text, contains the query (letter case ignored).
 * An entry that is no record counts as its own only member.
 */
export function filterItems<T>(items: readonly T[], query: string | null | undefined): T[] {
  const wanted = (query ?? '').toLowerCase();
  return items.filter((item) => {
    const values = typeof item === 'object' && item !== null ? Object.values(item) : [item];
    return values.some((value) => (JSON.stringify(value) ?? '').toLowerCase().includes(wanted));
  });
}
