// SessionMgmt: sign-off, keep-alive and session check (all GET).
import { empty, ok } from '../envelope.mjs';

export default {
  name: 'SessionMgmt',
  method: 'GET',
  actions: {
    Logout(ctx) {
      // Removes this token's entry from the shared session table; without a session there is
      // nothing to remove and the answer is still true.
      if (ctx.session) delete ctx.state.sessions[ctx.session.token];
      return ok(true);
    },
    GetSessionInfo: (ctx) => ok(ctx.session ? ctx.sessionInfo() : null),
    Ping: () => empty(200),
    Validate: (ctx) => ok(Boolean(ctx.session)),
  },
};
