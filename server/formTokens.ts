import crypto from 'node:crypto';

/**
 * Tokens that a server-rendered form carries, each good for one post within its lifetime.
 * Using one removes it in the same step that checks it, so parallel posts with one token
 * get through once.
 */
export class FormTokens {
  private readonly issued = new Map<string, number>();

  constructor(
    readonly ttlMs = 30 * 60 * 1000,
    private readonly maxTokens = 10_000,
  ) {}

  issue(now = Date.now()): string {
    if (this.issued.size >= this.maxTokens) {
      for (const [token, expiresAt] of this.issued) if (expiresAt <= now) this.issued.delete(token);
      // Still full: the oldest go first.
      for (const token of this.issued.keys()) {
        if (this.issued.size < this.maxTokens) break;
        this.issued.delete(token);
      }
    }
    const token = crypto.randomBytes(24).toString('base64url');
    this.issued.set(token, now + this.ttlMs);
    return token;
  }

  /** True once for a live token that was issued here; the token is spent either way. */
  use(token: string, now = Date.now()): boolean {
    const expiresAt = this.issued.get(token);
    this.issued.delete(token);
    return expiresAt !== undefined && expiresAt > now;
  }
}
