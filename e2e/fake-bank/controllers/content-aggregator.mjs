// ContentAggregator: one query names content types by number; the answer holds one member
// per type, named by the type.
import { CONTENT_TYPE_NAMES } from '../content/content-types.mjs';
import { CONTENT_PROVIDERS } from '../content/providers.mjs';
import { fail, ok, unauthorized } from '../envelope.mjs';

export default {
  name: 'ContentAggregator',
  method: 'POST',
  actions: {
    Query(ctx) {
      if (ctx.query.validateSession === 'true' && !ctx.session) return unauthorized();
      const body = ctx.body;
      if (!body || !Array.isArray(body.ContentTypeList))
        return fail('(E900) ContentTypeList is required.', { code: 'E900' });
      // A bad item anywhere in the list refuses the whole query, so members gathered before it are
      // dropped.
      const result = {};
      for (const item of body.ContentTypeList) {
        if (typeof item?.ContentType !== 'number') {
          return fail(`(E901) ContentType must be a number, got ${JSON.stringify(item?.ContentType)}.`, {
            code: 'E901',
          });
        }
        const name = CONTENT_TYPE_NAMES.get(item.ContentType);
        if (!name) return fail(`(E902) Unknown content type ${item.ContentType}.`, { code: 'E902' });
        // An override wins even when it is null, and its provider is then not run. A known type
        // with neither, such as 5 (Captcha), yields undefined and is left out instead of failing.
        const override = ctx.state.content?.[name];
        const value =
          override !== undefined ? override : CONTENT_PROVIDERS[name]?.(ctx, item.OptionalParams, body.FeatureId);
        // Cloned so that the answer shares no objects with the state, which later actions may
        // change.
        if (value !== undefined) result[name] = structuredClone(value);
      }
      return ok(result);
    },
  },
};
