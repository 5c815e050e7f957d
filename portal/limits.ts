import { PortalError } from './envelope';
import { LIMITED_WRITES, type Allowance, type LimitedWrite, type PortalSettings } from './settings';

// How much one user and one client may write. Fixed windows per key: past its allowance a key
// waits for its window to end. Ended windows are swept as counting goes on, so the counters
// never outgrow the keys seen in one window.

function waitText(seconds: number): string {
  if (seconds < 120) return `${seconds}秒`;
  if (seconds < 120 * 60) return `${Math.ceil(seconds / 60)}分钟`;
  return `${Math.ceil(seconds / 3600)}小时`;
}

/** A refusal for now; it says how long to wait. */
export class TooMany extends PortalError {
  constructor(
    what: string,
    readonly waitSeconds: number,
  ) {
    super(`${what}，请${waitText(waitSeconds)}后再试`, 429);
  }
}

/** Amounts counted per key in windows of a fixed length. */
export class WindowCounter {
  private windows = new Map<string, { used: number; endsAt: number }>();
  private nextSweep = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until `key` may spend `amount`; 0 when it may now. */
  wait(key: string, amount = 1, now = Date.now()): number {
    const window = this.windows.get(key);
    if (!window || window.endsAt <= now || window.used + amount <= this.max) return 0;
    return Math.max(1, Math.ceil((window.endsAt - now) / 1000));
  }

  spend(key: string, amount = 1, now = Date.now()): void {
    if (now >= this.nextSweep) this.sweep(now);
    const window = this.windows.get(key);
    if (window && window.endsAt > now) window.used += amount;
    else this.windows.set(key, { used: amount, endsAt: now + this.windowMs });
  }

  clear(): void {
    this.windows.clear();
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    this.nextSweep = now + this.windowMs;
  }
}

/** The start of each refusal, before the wait. */
const TOO_MANY: Record<LimitedWrite, string> = {
  signIn: '登录过于频繁',
  wrongCode: '验证码错误次数过多',
  comment: '评论过于频繁',
  like: '点赞过于频繁',
  consult: '提交咨询过于频繁',
  signUp: '报名过于频繁',
  feedback: '提交反馈过于频繁',
};

/** Who writes: the user (or the phone number signing in) and the client's address. */
export interface Writer {
  user: string | number;
  client: string;
}

/** Each limited write counted per user and per client; uploads, and their bytes, per uploader. */
export class WriteLimits {
  private counters: Record<LimitedWrite, { users: WindowCounter; clients: WindowCounter }>;
  readonly uploads: WindowCounter;
  readonly uploadBytes: WindowCounter;

  constructor({ writeLimits: allowances, uploadRateLimit, uploadBudget }: Pick<PortalSettings, 'writeLimits' | 'uploadRateLimit' | 'uploadBudget'>) {
    this.uploads = new WindowCounter(uploadRateLimit.max, uploadRateLimit.windowMs);
    this.uploadBytes = new WindowCounter(uploadBudget.bytes, uploadBudget.windowMs);
    const counters = (allowance: Allowance) => ({
      users: new WindowCounter(allowance.perUser, allowance.windowMs),
      clients: new WindowCounter(allowance.perClient, allowance.windowMs),
    });
    this.counters = Object.fromEntries(LIMITED_WRITES.map((kind) => [kind, counters(allowances[kind])])) as typeof this.counters;
  }

  /** Refuses when the user or the client has used up its allowance. */
  check(kind: LimitedWrite, { user, client }: Writer): void {
    const { users, clients } = this.counters[kind];
    const wait = Math.max(users.wait(String(user)), clients.wait(client));
    if (wait > 0) throw new TooMany(TOO_MANY[kind], wait);
  }

  count(kind: LimitedWrite, { user, client }: Writer): void {
    const { users, clients } = this.counters[kind];
    users.spend(String(user));
    clients.spend(client);
  }

  /** Checks, then counts the write. */
  take(kind: LimitedWrite, writer: Writer): void {
    this.check(kind, writer);
    this.count(kind, writer);
  }

  clear(): void {
    for (const { users, clients } of Object.values(this.counters)) {
      users.clear();
      clients.clear();
    }
    this.uploads.clear();
    this.uploadBytes.clear();
  }
}
