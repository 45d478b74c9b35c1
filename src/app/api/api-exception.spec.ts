/*
 * Checks that the static guard goes by the flag alone: a plain object with `isSwaggerException:
 * true` passes without the class, while a text flag, other errors, null and non-objects do not.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';

describe('ApiException.isSwaggerException', () => {
  it.each([
    ['the client exception', new ApiException('m', 500, '', {}, null), true],
    ['a copy that lost its class', { isSwaggerException: true }, true],
    ['a text flag', { isSwaggerException: 'true' }, false],
    ['another error', new Error('x'), false],
    ['null', null, false],
    ['a text', 'isSwaggerException', false],
  ])('%s', (_name, candidate, expected) => {
    expect(ApiException.isSwaggerException(candidate)).toBe(expected);
  });
});
