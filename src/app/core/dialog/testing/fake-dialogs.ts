// Specs written against this place still compile; the stand-in lives with the rest of the test kit.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
export { FakeDialogs, type OpenDialog } from '../../../framework/testing/fake-dialogs';
