/**
 * An HTTP Basic "Authorization" header value: "Basic " and the standard Base64 text of the
 * UTF-8 bytes of the user name, a colon and the password.
 */
export function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return `Basic ${btoa(binary)}`;
}
