// The shared stand-ins, under the names the sign-in specs first knew them by.
export { FakeDialogs, FakeSecureStore, answers, fails, type OpenDialog } from '../framework/testing/test-kit';
