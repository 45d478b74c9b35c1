/**
 * The branch pay code: the virtual account followed by the TWD amount printed again as a number
 * ("494.00" gives 494, "494.50" gives 494.5). The caller hands the amount over as plain digits, its
 * channel's signs already removed. Without an account or a readable amount there is no code (null),
 * rather than one the branch would read as another amount.
 */
export function branchPayCode(account: unknown, amount: unknown): string | null {
  const acNo = textOf(account).trim();
  const digits = textOf(amount).trim();
  if (acNo === '' || !/^\d+(\.\d+)?$/.test(digits)) return null;
  return `${acNo}${String(Number(digits))}`;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
