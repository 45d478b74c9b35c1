// The stand-ins every page and service spec takes from one place.
export { FakeClient, type PendingCall } from './fake-client';
export { FakeDialogs, type OpenDialog } from './fake-dialogs';
export { FakeFeatureManager } from './fake-feature-manager';
export { FakeHandleApiCall } from './fake-handle-api-call';
export { FakeNativeBridge, answers, fails } from './fake-native-bridge';
export { FakeSecureStore } from './fake-secure-store';
export { settle } from './settle';
