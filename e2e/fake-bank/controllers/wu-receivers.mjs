// WUCom, the receivers' cascading lists: each level's options follow the names chosen above it.
import { ok } from '../envelope.mjs';

function cascadeOptions(ctx) {
  const b = ctx.body ?? {};
  let node = ctx.state.reference.cascades[String(b.querykey ?? '').trim()];
  // Level 0 comes with empty names; level 1 names the first choice; level 2 also the second.
  for (const name of [b.query2, b.query3]) {
    if (name === undefined || name === null || name === '') break;
    node = node?.next?.[name];
  }
  return node?.options ?? [];
}

export default {
  name: 'WUCom',
  method: 'POST',
  session: 'required',
  actions: {
    GetCascadeList: (ctx) => ok(cascadeOptions(ctx)),
  },
};
