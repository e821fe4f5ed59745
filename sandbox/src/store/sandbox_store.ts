import type { Environment } from '../config/sandbox_config';
import type { ScriptedAnswer } from '../http/scripted_answers';
import { SandboxClock } from './clock';
import { contactBook, DEFAULT_CONTACT_BOOK_SIZE, type ContactRecord } from './contact_book';
import { AVATAR_PATH, DEMO_USERS, type DemoUser, type UserRecord } from './demo_users';
import { smsCode } from './random_ids';
import { TokenBook } from './token_book';
import { PushChannel } from './push_channel';

const MINUTE = 60_000;

export interface PlatformSession {
  mobile: string;
  env: Environment;
  tenantId: string;
  /** An interim token only buys the tenant exchange. */
  kind: 'session' | 'interim';
}

export interface RefreshGrant {
  accessToken: string;
  session: PlatformSession;
}

export interface SentSms {
  code: string;
  type: string;
  sentAt: number;
  used: boolean;
}

export type SmsCheck = 'ok' | 'none' | 'wrong' | 'expired' | 'used';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  receivedAt: string;
  statusCode?: number;
}

export interface VersionRecord {
  versionSequeue: number;
  versionNum: string;
  fileId: string;
  remark: string;
  updateType: number;
}

/** How the package download answers: with its size, without "content-length", or slowly with its size. */
/**
 * How the package download answers: the package with or without its size, slowly, or one of the
 * answers an app must not install (a few bytes, a web page, a redirect to another host, a size far
 * beyond any package).
 */
export type PackageDelivery = 'sized' | 'unsized' | 'slow' | 'tiny' | 'html' | 'elsewhere' | 'huge';
export const PACKAGE_DELIVERIES: readonly PackageDelivery[] = [
  'sized',
  'unsized',
  'slow',
  'tiny',
  'html',
  'elsewhere',
  'huge',
];

/**
 * The published build matches the installed one (build 1, "1.0.0" in app.config.ts), so no update
 * dialog interrupts a demo or a flow; the version hook publishes another.
 */
const SEED_VERSION: VersionRecord = {
  versionSequeue: 1,
  versionNum: '1.0.0',
  fileId: 'tovra-android-1.0.0',
  remark: '1. 工作台新增报表卡片\n2. 修复已知问题，提升稳定性',
  updateType: 0,
};

const SMS_LIFETIME_MS = 5 * MINUTE;
const MAX_RECORDED_REQUESTS = 2000;
/** Scripts that no request took (a test that ended early) are dropped, oldest first, past this many. */
const MAX_SCRIPTED_ANSWERS = 1000;

export interface StoreOptions {
  accessTokenLifetimeMinutes: number;
  onSmsSent: (mobile: string, code: string, type: string) => void;
}

/** All mutable state of the sandbox: what the real services would keep in their databases. */
/** One received file part, kept whole so a flow can compare it byte for byte. */
export interface ReceivedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  base64: string;
}

/** A multipart upload the H5 file intake received, newest last. */
export interface ReceivedUpload {
  id: number;
  fields: Record<string, string>;
  files: ReceivedFile[];
  headers: Record<string, string>;
}

/** A feedback report the platform took, newest last: every part as received. */
export interface ReceivedFeedback {
  id: number;
  /** The mobile number of the session that sent it. */
  mobile: string;
  /** The name of every part, in the order received. */
  order: string[];
  /** The text fields. */
  fields: Record<string, string>;
  /** The zipped logs, whole. */
  logs: ReceivedFile;
  /** The pictures, in order, whole. */
  images: ReceivedFile[];
}

export class SandboxStore {
  readonly clock = new SandboxClock();
  /** Where the sandbox is reachable; absolute URLs it hands out (avatars) point here. */
  origin = '';

  readonly captchas = new TokenBook<{ gapX: number; gapY: number }>(this.clock, 'cap', 2 * MINUTE);
  readonly captchaTokens = new TokenBook<{ mobile: string }>(this.clock, 'ctk', 5 * MINUTE);
  readonly sessionTokens = new TokenBook<{ mobile: string }>(this.clock, 'sst', 30 * MINUTE);
  readonly stateTokens = new TokenBook<{ wechatCode: string }>(this.clock, 'stt', 10 * MINUTE);
  readonly clientTokens = new TokenBook<{ clientId: string }>(this.clock, 'cct', 120 * MINUTE);
  readonly ssoTickets = new TokenBook<{ mobile: string }>(this.clock, 'sso', 5 * MINUTE);
  readonly authorizationCodes = new TokenBook<{ mobile: string; clientId: string }>(
    this.clock,
    'az',
    5 * MINUTE,
  );
  readonly accessTokens: TokenBook<PlatformSession>;
  readonly refreshTokens = new TokenBook<RefreshGrant>(this.clock, 'rft', 7 * 24 * 60 * MINUTE);

  readonly accessTokenLifetimeMinutes: number;
  readonly interimTokenLifetimeMinutes = 10;

  /** The captcha handed out last, so a browser flow can solve the picture it is looking at. */
  lastCaptchaToken = '';
  private sms = new Map<string, SentSms>();
  private cancelled = new Set<string>();
  telemetry: unknown[] = [];
  readonly push = new PushChannel();
  uploads: ReceivedUpload[] = [];
  feedback: ReceivedFeedback[] = [];
  requests: RecordedRequest[] = [];
  version: VersionRecord = { ...SEED_VERSION };
  packageDelivery: PackageDelivery = 'sized';
  private scripts: ScriptedAnswer[] = [];
  /** How many people the address book holds (a hook raises it for the benchmark). */
  contactBookSize = DEFAULT_CONTACT_BOOK_SIZE;
  private book: { size: number; origin: string; people: ContactRecord[] } | undefined;

  constructor(private readonly options: StoreOptions) {
    this.accessTokenLifetimeMinutes = options.accessTokenLifetimeMinutes;
    this.accessTokens = new TokenBook(this.clock, 'rat', options.accessTokenLifetimeMinutes * MINUTE);
  }

  reset(): void {
    for (const book of [
      this.captchas,
      this.captchaTokens,
      this.sessionTokens,
      this.stateTokens,
      this.clientTokens,
      this.ssoTickets,
      this.authorizationCodes,
      this.accessTokens,
      this.refreshTokens,
    ]) {
      book.clear();
    }
    this.clock.reset();
    this.lastCaptchaToken = '';
    this.sms.clear();
    this.cancelled.clear();
    this.telemetry = [];
    this.push.reset();
    this.uploads = [];
    this.feedback = [];
    this.requests = [];
    this.version = { ...SEED_VERSION };
    this.packageDelivery = 'sized';
    this.scripts = [];
    this.contactBookSize = DEFAULT_CONTACT_BOOK_SIZE;
  }

  /** The address book, generated once per size and origin. */
  contacts(): readonly ContactRecord[] {
    if (this.book?.size !== this.contactBookSize || this.book.origin !== this.origin) {
      this.book = {
        size: this.contactBookSize,
        origin: this.origin,
        people: contactBook(this.contactBookSize, this.origin),
      };
    }
    return this.book.people;
  }

  // Users

  findUser(mobile: string): DemoUser | undefined {
    if (this.cancelled.has(mobile)) return undefined;
    return DEMO_USERS.find((user) => user.mobile === mobile);
  }

  /** The web sign-in accepts the directory account or the mobile number (with or without "+86"). */
  findUserByLoginName(name: string): DemoUser | undefined {
    const user = DEMO_USERS.find(
      (candidate) =>
        candidate.record.adAccount === name ||
        candidate.mobile === name ||
        candidate.record.mobileNumber === name,
    );
    return user && this.findUser(user.mobile);
  }

  userRecord(user: DemoUser): UserRecord {
    const { id, uuid, adAccount, ...rest } = user.record;
    return { id, uuid, adAccount, avatar: `${this.origin}${AVATAR_PATH}${user.avatarFile}`, ...rest };
  }

  cancelAccount(mobile: string): void {
    this.cancelled.add(mobile);
    this.accessTokens.revokeWhere((session) => session.mobile === mobile);
    this.refreshTokens.revokeWhere((grant) => grant.session.mobile === mobile);
    this.sessionTokens.revokeWhere((session) => session.mobile === mobile);
  }

  // SMS codes

  sendSms(mobile: string, type: string): string {
    const code = smsCode();
    this.sms.set(mobile, { code, type, sentAt: this.clock.now(), used: false });
    this.options.onSmsSent(mobile, code, type);
    return code;
  }

  lastSms(mobile: string): SentSms | undefined {
    return this.sms.get(mobile);
  }

  /** A code is good once, for the purpose it was sent for; a wrong guess leaves it usable. */
  useSms(mobile: string, code: string, type: string): SmsCheck {
    const sent = this.sms.get(mobile);
    if (!sent || sent.type !== type) return 'none';
    if (sent.code !== code) return 'wrong';
    if (sent.used) return 'used';
    if (this.clock.now() - sent.sentAt >= SMS_LIFETIME_MS) return 'expired';
    sent.used = true;
    return 'ok';
  }

  // Platform sessions

  issuePlatformSession(session: PlatformSession): {
    accessToken: string;
    refreshToken: string;
    expiredTime: number;
  } {
    const minutes =
      session.kind === 'interim' ? this.interimTokenLifetimeMinutes : this.accessTokenLifetimeMinutes;
    const accessToken = this.accessTokens.issue(session, minutes * MINUTE);
    const refreshToken = this.refreshTokens.issue({ accessToken, session });
    return { accessToken, refreshToken, expiredTime: minutes };
  }

  // Scripted answers

  addScriptedAnswer(answer: ScriptedAnswer): void {
    this.scripts.push(answer);
    if (this.scripts.length > MAX_SCRIPTED_ANSWERS) this.scripts.shift();
  }

  /** The oldest script for this path (for this UDID, or for anyone), used up once per request. */
  takeScriptedAnswer(path: string, udid: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex(
      (script) => script.path === path && (script.udid === undefined || script.udid === udid),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts.splice(index, 1);
    return script;
  }

  // Request log

  recordRequest(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.shift();
  }
}
