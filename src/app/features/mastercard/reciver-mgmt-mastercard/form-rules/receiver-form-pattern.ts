import { ValidatorFn } from '@angular/forms';
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';

/** Longer values are not run through a bank pattern: no entry of a receiver is this long. */
export const PATTERN_VALUE_LIMIT = 256;

/** Patterns already reported as unusable, so the log names each once. */
const reportedPatterns = new Set<string>();

/** A quantifier at `i`: its length, whether it repeats a varying number of times and whether without bound. */
function quantifierAt(source: string, i: number): { length: number; varying: boolean; unbounded: boolean } | null {
  const c = source[i];
  if (c === '*' || c === '+') return { length: 1, varying: true, unbounded: true };
  if (c === '?') return { length: 1, varying: true, unbounded: false };
  const braces = c === '{' ? /^\{(\d+)(,(\d*))?\}/.exec(source.slice(i)) : null;
  if (!braces) return null;
  const unbounded = braces[2] !== undefined && braces[3] === '';
  return { length: braces[0].length, varying: braces[2] !== undefined && braces[3] !== braces[1], unbounded };
}

/**
 * Whether a pattern repeats, without bound, a group that can itself match in varying ways (a
 * varying quantifier or an alternation inside), such as "(a+)+" or "(a|ab)*": such a pattern can
 * take exponential time on a short text that almost matches.
 */
export function hasNestedQuantifier(source: string): boolean {
  const stack: boolean[] = [];
  let varies = false;
  let inClass = false;
  for (let i = 0; i < source.length; i += 1) {
    const c = source[i];
    if (c === '\\') {
      i += 1;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      continue;
    }
    if (c === '[') {
      inClass = true;
    } else if (c === '(') {
      stack.push(varies);
      varies = false;
      if (source[i + 1] === '?') i += 1;
    } else if (c === ')') {
      const inner = varies;
      varies = stack.pop() ?? false;
      const q = quantifierAt(source, i + 1);
      if (q && q.unbounded && inner) return true;
      if (inner || q?.varying) varies = true;
      if (q) i += q.length + (source[i + q.length + 1] === '?' ? 1 : 0);
    } else if (c === '|') {
      varies = true;
    } else {
      const q = quantifierAt(source, i);
      if (q) {
        if (q.varying) varies = true;
        i += q.length - 1 + (source[i + q.length] === '?' ? 1 : 0);
      }
    }
  }
  return false;
}

/**
 * The pattern check of an entry's `reg`: the whole value must match, an empty value passes. A
 * pattern that is no regular expression, or one that could hang the page, leaves the entry without
 * a pattern check (reported once, without any value).
 */
export function patternValidator(field: DynamicFormField): ValidatorFn | null {
  const reg = typeof field.reg === 'string' ? field.reg : '';
  if (reg === '') return null;
  let pattern: RegExp;
  try {
    if (hasNestedQuantifier(reg)) throw new Error('nested quantifier');
    pattern = new RegExp(`^(?:${reg})$`);
  } catch {
    if (!reportedPatterns.has(reg)) {
      reportedPatterns.add(reg);
      console.warn(
        `Receiver form: the pattern of entry "${field.key}" cannot be used; the entry is not checked against it.`,
      );
    }
    return null;
  }
  return (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const text = String(value);
    if (text.length > PATTERN_VALUE_LIMIT || !pattern.test(text)) return { pattern: { requiredPattern: reg } };
    return null;
  };
}
