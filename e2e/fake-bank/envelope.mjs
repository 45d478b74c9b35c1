// Answers in the backend's envelope shape. A handler returns one of these "answers":
// { status, body (text or undefined), headers }.

export function envelope(result) {
  return { Result: result, TargetUrl: null, Success: true, Error: null, UnAuthorizedRequest: false, __abp: true };
}

export function failureEnvelope(message, { code = 0, details = null, validationErrors = null } = {}) {
  return {
    Result: null,
    TargetUrl: null,
    Success: false,
    Error: { Code: code, Message: message, Details: details, ValidationErrors: validationErrors },
    UnAuthorizedRequest: false,
    __abp: true,
  };
}

export function json(status, value, headers = {}) {
  return {
    status,
    body: JSON.stringify(value),
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  };
}

/** Success: `Result` holds the action's result. */
export function ok(result = null) {
  return json(200, envelope(result));
}

/** Business failure: status 200 with `Success` false. */
export function fail(message, options) {
  return json(200, failureEnvelope(message, options));
}

/** Status 200 without a body (ping, log posts). */
export function empty(status = 200) {
  return { status, body: undefined, headers: {} };
}

/** What the backend answers when the bearer token names no live session. */
export function unauthorized() {
  const body = failureEnvelope('Current user did not login to the application!');
  body.UnAuthorizedRequest = true;
  return json(401, body);
}

export function isAnswer(value) {
  return value !== null && typeof value === 'object' && typeof value.status === 'number' && 'headers' in value;
}
