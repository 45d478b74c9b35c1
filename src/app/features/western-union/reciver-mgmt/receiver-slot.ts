/** The slot of a new receiver: the lowest of 1 to 5 that no stored receiver's `KYC` holds, whatever the rows' order. */
export function newReceiverSlot(rows: readonly { KYC?: unknown }[] | null | undefined): string {
  const taken = new Set((Array.isArray(rows) ? rows : []).map((row) => Number(row?.KYC)));
  let slot = 1;
  while (taken.has(slot)) slot += 1;
  return String(slot);
}
