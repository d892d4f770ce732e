// What the local cloud writes to its log comes partly from requests: control characters are
// written as escapes, so that no text sent by a client can start a line of its own, and
// e-mail addresses are shown masked.

/** The line with every control character (and the Unicode line breaks) as an escape. */
export function escapeControls(line: string): string {
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    switch (c) {
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
      default:
        return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }
  });
}

/** An e-mail address with only its first character and its domain left: "m***@kolvo.test". */
export function maskAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${address[0]}***${address.slice(at)}`;
}
