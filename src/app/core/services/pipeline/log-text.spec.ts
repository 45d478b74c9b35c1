/*
 * Pins down toLogText and isSecretMember: which member names are withheld, how deep the
 * withholding reaches, where the text is cut, and what errors and cyclic values turn into.
 */
import { LOG_TEXT_LIMIT, isSecretMember, toLogText } from './log-text';

describe('toLogText', () => {
  it('leaves secrets out at any depth', () => {
    const answer = {
      Success: true,
      Result: {
        AccessToken: 'tok',
        SessionInfo: { CustId: 'A123456789', UserInfo: { Name: 'x', BioLoginAuthToken: 'bio' } },
        list: [{ NewBioLoginAuthToken: 'new', keep: 1 }],
        CryptoKey: { key: 'k' },
      },
    };
    const text = toLogText(answer);
    // CryptoKey goes as a whole, nested key included, because a withheld name drops its entire
    // value.
    expect(JSON.parse(text)).toEqual({
      Success: true,
      Result: { SessionInfo: { CustId: 'A123456789', UserInfo: { Name: 'x' } }, list: [{ keep: 1 }] },
    });
  });

  it.each([
    ['AccessToken', true],
    ['BioLoginAuthToken', true],
    ['DevicePNSToken', true],
    ['Password', true],
    ['EncryptPWD', true],
    ['Old_PPPPPPPP', true],
    ['New_PPPPPPPP', true],
    ['OTP', true],
    ['SecuredCredential', true],
    ['e2eeValues', true],
    ['E2EE', true],
    ['privateK', true],
    ['ResetPwdRequired', false],
    ['OTPResult', false],
    ['OTP_Status', false],
    ['TransUniqueKey', false],
    ['CustId', false],
  ])('%s is secret: %s', (name, secret) => {
    // Most patterns are anchored at the end, so OTP matches while OTPResult and OTP_Status do not.
    expect(isSecretMember(name)).toBe(secret);
  });

  it('cuts after stripping, counting UTF-16 code units', () => {
    // The token alone exceeds the limit, so cutting first would leave none of the text. Here 9
    // units of JSON prefix and 2039 characters of one unit each make 2048.
    const long = { AccessToken: 'x'.repeat(5000), text: '中'.repeat(3000) };
    const text = toLogText(long);
    expect(text.length).toBe(LOG_TEXT_LIMIT);
    expect(text.startsWith('{"text":"中中')).toBe(true);
  });

  it('records the class, message and stack of an error instead of "{}"', () => {
    const logged = JSON.parse(toLogText(new TypeError('bad thing')));
    expect(logged).toMatchObject({ name: 'TypeError', message: 'bad thing' });
  });

  it('survives a cyclic value', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle, so String(value) supplies the result.
    cyclic['self'] = cyclic;
    expect(toLogText(cyclic)).toBe('[object Object]');
  });
});
