/*
 * Turns the untyped JSON of a sign-in answer into typed tokens and a user id, and works out when
 * the access token expires.
 */
import { metinVeyaYok, nesne, tamSayiVeyaYok } from './okuyucular';

/** The answer of a successful sign-in. */
export class AuthResponse {
  constructor(
    readonly accessToken: string,
    readonly expireInSeconds: number,
    readonly refreshToken: string | null,
    readonly userId: number,
  ) {}

  static fromJson(json: unknown): AuthResponse {
    const o = nesne(json, 'result');
    return new AuthResponse(
      metinVeyaYok(o.accessToken, 'accessToken') ?? '',
      tamSayiVeyaYok(o.expireInSeconds, 'expireInSeconds') ?? 0,
      metinVeyaYok(o.refreshToken, 'refreshToken'),
      tamSayiVeyaYok(o.userId, 'userId') ?? 0,
    );
  }

  /** Local time now plus the lifetime. */
  expiryDate(now: Date = new Date()): Date {
    // getTime counts milliseconds, so a lifetime of 3600 adds 3,600,000, one hour; a lifetime of 0
    // gives now itself.
    return new Date(now.getTime() + this.expireInSeconds * 1000);
  }
}
