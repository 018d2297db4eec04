export type TokenClaims = { sub: string; exp: number; jti?: string; [claim: string]: unknown };

export declare function generateSecret(): string;
export declare function signToken(
  secret: string,
  claims: { sub: string; exp: number; [claim: string]: unknown },
): Promise<string>;
export declare function verifyToken(
  secret: string,
  token: unknown,
  nowSeconds?: number,
): Promise<{ ok: true; claims: TokenClaims } | { ok: false; reason: 'missing' | 'invalid' | 'expired' }>;
export declare function maskToken<T>(token: T): T | string;
