import { jwtDecode } from 'jwt-decode';

/** The claims of a JWT's payload, read without checking its signature; null when the token cannot be read. */
export function getJwtPayload<T = Record<string, unknown>>(token: string | null | undefined): T | null {
  if (!token) {
    return null;
  }
  try {
    return jwtDecode<T>(token);
  } catch {
    return null;
  }
}
