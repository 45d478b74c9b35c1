/** Log posts carry at most this many UTF-16 code units. */
export const LOG_TEXT_LIMIT = 2048;

// Members that never reach a log, at any depth: access and biometric tokens (also the push and
// verification tokens), passwords in their wire spellings, one-time passwords, end-to-end
// encrypted values with their key pack, private keys and the shell's key provider.
const SECRET_MEMBERS: readonly RegExp[] = [
  /token$/i,
  /password$/i,
  /passwd$/i,
  /pwd$/i,
  /p{8}$/i,
  /otp$/i,
  /credential$/i,
  /secret/i,
  /^e2ee/i,
  /^private/i,
  /^cryptokey$/i,
];

export function isSecretMember(name: string): boolean {
  return SECRET_MEMBERS.some((pattern) => pattern.test(name));
}

function describeError(error: Error): Record<string, unknown> {
  return { ...error, name: error.name, message: error.message, stack: error.stack };
}

/** JSON text of a value with every secret member left out, cut to the log limit. */
export function toLogText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value instanceof Error ? describeError(value) : value, (key, member: unknown) => {
      if (key && isSecretMember(key)) return undefined;
      return member instanceof Error ? describeError(member) : member;
    });
  } catch {
    // a cyclic value is logged by its plain text
    text = String(value);
  }
  return (text ?? String(value)).slice(0, LOG_TEXT_LIMIT);
}

/** A text is logged as it is, only cut. */
export function cutLogText(text: string): string {
  return text.slice(0, LOG_TEXT_LIMIT);
}
