/*
 * Posts sign-in requests and delivers the answers in envelopes. The methods only choose the action
 * and the answer type; the inherited `envelope` builds the request, which goes out anew on every
 * subscription. A business failure arrives as an envelope, whereas an HTTP status other than 200
 * or 204 raises an ApiException.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api-client';
import { LoginAnswer } from '../answers/session-answers';
import { ResponseEnvelope } from '../envelopes/response-envelope';
import { BiometricLoginRequest } from '../records/session/biometric-login-request';
import { LoginRequest } from '../records/session/login-request';

/** Sign-in with password or biometric token. */
@Injectable({ providedIn: 'root' })
export class AuthenticationClient extends ApiClient {
  login(body: LoginRequest): Observable<ResponseEnvelope<LoginAnswer> | undefined> {
    return this.envelope('Authentication/Login', { body });
  }

  /**
   * Accepts any object, which is sent as its JSON text, and leaves the type of `Result` unknown,
   * so callers must narrow it themselves.
   */
  securedLogin(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('Authentication/SecuredLogin', { body });
  }

  e2EELogin(body: object): Observable<ResponseEnvelope | undefined> {
    return this.envelope('Authentication/E2EELogin', { body });
  }

  biometricLogin(body: BiometricLoginRequest): Observable<ResponseEnvelope<LoginAnswer> | undefined> {
    return this.envelope('Authentication/BiometricLogin', { body });
  }

  securedBiometricLogin(body: BiometricLoginRequest): Observable<ResponseEnvelope<LoginAnswer> | undefined> {
    return this.envelope('Authentication/SecuredBiometricLogin', { body });
  }
}
