// The app's built-in demo session: the app signs the demo customer in by itself, with a token of its
// build settings, and still sends a few calls to the bank with it (the keep-alive, the channel homes'
// banners, the consents, some history and send-money pages). The bank takes that token like any
// other, for a customer who has nothing on file, so those pages get empty answers, not a sign-off.
import { makeCustomer } from './fixtures/customers.mjs';

/**
 * `state.demoSession`: the demo token of the build the bank serves (`startFakeBank({ demo })`) and
 * the customer it stands for; without a token the bank knows no demo session.
 */
export function initialDemoSession({
  token = null,
  custId = 'A987654321',
  phone = '0900000000',
  email = 'demo@example.com',
} = {}) {
  const customer = makeCustomer({
    custId,
    userId: 'DEMO',
    // Nobody signs in with it at the bank: the app answers the demo sign-in itself.
    password: null,
    name: 'DEMO',
    firstName: 'MO',
    lastName: 'DE',
    phone,
    email,
    country: 'Taiwan',
    address: 'DEMO',
    language: 'zh-TW',
    birth: '2000-01-01T00:00:00+08:00',
    defaultAcctNo: '',
  });
  customer.marketing = { MarketingAgree: 'N', RelatedAgree: 'N' };
  customer.ziptoOrders = [];
  customer.remitAgain = [];
  return { token, customer };
}
