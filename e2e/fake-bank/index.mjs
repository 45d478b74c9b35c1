export { startFakeBank } from './fake-bank.mjs';
export { TEST_CUSTOMER, RESIDENT_CUSTOMER } from './fixtures/customers.mjs';
export { decryptValue, shellDecrypt, shellEncrypt } from './e2ee.mjs';
export { startSeed } from './fixtures/start-seed.mjs';
