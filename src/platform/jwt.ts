import { jwtDecode } from 'jwt-decode';

/** The claims the app reads from its bearer token. */
export interface TokenPayload<Identity = unknown> {
  /** Seconds since 1970. */
  exp?: number;
  identity?: Identity;
  [claim: string]: unknown;
}

/**
 * The token's payload, read without checking the signature (the server checks
 * it on every request). Null for anything that is not a decodable token.
 */
export function decodeToken<Identity = unknown>(token: unknown): TokenPayload<Identity> | null {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const payload = jwtDecode<TokenPayload<Identity>>(token);
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}
