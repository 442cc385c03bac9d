import { randomBytes } from 'node:crypto';

/** Access tokens a sandbox has issued, with what each one grants. Kept in memory only. */
export class SandboxTokens<Grant> {
  private readonly grants = new Map<string, Grant>();

  issue(grant: Grant): string {
    const token = randomBytes(24).toString('base64url');
    this.grants.set(token, grant);
    return token;
  }

  lookup(token: string | undefined): Grant | undefined {
    return token ? this.grants.get(token) : undefined;
  }
}
