/**
 * The branch pay code of an unpaid order: the account followed by the amount as a number printed
 * again ("494.00" gives 494, "494.50" gives 494.5). An amount that is empty or no number gives no
 * code (null) rather than one ending in "0" or "NaN".
 */
export function historyPayCode(acNo: string | null | undefined, twamtNum: string | null | undefined): string | null {
  const account = String(acNo ?? '').trim();
  const text = String(twamtNum ?? '').trim();
  const amount = Number(text);
  if (account === '' || text === '' || !Number.isFinite(amount)) return null;
  return `${account}${String(amount)}`;
}
