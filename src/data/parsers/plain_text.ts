/**
 * The plain text form of a decoded JSON value: objects as "{k: v, ...}", lists as
 * "[a, b]", texts without quotes or escapes. Quoted in decoding failures; the local
 * store measures documents by the `.length` of this text.
 */
export function renderPlainText(value: unknown): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(value);
  } else if (typeof value === 'number') {
    out.push(renderNumber(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(', ');
      write(value[i], out);
    }
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!first) out.push(', ');
      first = false;
      out.push(key, ': ');
      write((value as Record<string, unknown>)[key], out);
    }
    out.push('}');
  } else {
    // Only functions and symbols are left; neither prints as "[object Object]".
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    out.push(String(value));
  }
}

function renderNumber(n: number): string {
  if (Number.isInteger(n)) {
    // String() switches to exponent form from 1e21 on; whole values stay decimal.
    return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  }
  return String(n);
}
