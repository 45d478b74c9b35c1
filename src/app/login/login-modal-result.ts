/**
 * What the sign-in modal hands to whoever opened it when it closes. `login` is what the route guard
 * reads; `success` says the same for openers that look for it. The role is 'success' or 'cancel'.
 */
export interface LoginModalResult {
  login: boolean;
  success: boolean;
}

export const LOGIN_SUCCESS_ROLE = 'success';
export const LOGIN_CANCEL_ROLE = 'cancel';

export const LOGIN_SUCCEEDED: Readonly<LoginModalResult> = Object.freeze({ login: true, success: true });
export const LOGIN_CANCELLED: Readonly<LoginModalResult> = Object.freeze({ login: false, success: false });
