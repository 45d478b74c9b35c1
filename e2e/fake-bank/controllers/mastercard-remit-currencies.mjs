// ZiptoDetail actions of the Mastercard send-money road: the receive currencies of a destination.
import { fail, ok } from '../envelope.mjs';

export default {
  name: 'ZiptoDetail',
  session: 'required',
  actions: {
    QueryReceiveCurrencies(ctx) {
      const { CountryIsoCode, Channel } = ctx.body ?? {};
      if (Channel !== 1) return fail('(E230) 通路有誤', { code: 'E230' });
      const list = ctx.state.reference.mastercardRemit.currencies[CountryIsoCode];
      return list ? ok(list) : fail('(E231) 此國家不提供匯款', { code: 'E231' });
    },
  },
};
