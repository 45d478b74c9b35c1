// ZiptoMgmt actions of the Mastercard send-money road: the option lists (source of income).
import { ok } from '../envelope.mjs';

export default {
  name: 'ZiptoMgmt',
  session: 'required',
  actions: {
    QuerySelect(ctx) {
      const keys = Array.isArray(ctx.body?.MapKeys) ? ctx.body.MapKeys : [];
      const lists = ctx.state.reference.mastercardRemit.selects;
      return ok(Object.fromEntries(keys.filter((k) => lists[k]).map((k) => [k, lists[k]])));
    },
  },
};
