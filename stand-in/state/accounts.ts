import { randomInt } from 'node:crypto';

import { accounts, codeLifetimeSeconds, resendPauseSeconds } from '../data/accounts';
import type { StandIn, StandInRequest } from '../server';
import {
  bearerToken,
  sessionsOf,
  type StandInSessions,
  type TokenPairJson,
} from '../routes/tokens';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords';

export type Gender = 'male' | 'female' | 'undefined';

export interface UserRecord {
  id: number;
  email?: string;
  phone?: string;
  name?: string;
  surname?: string;
  gender?: Gender;
  birthday?: string;
  cityId?: string;
  password?: PasswordHash;
}

/** Who sent a request, as the bearer token tells. */
export type Identity =
  | { kind: 'guest' }
  /** A token was sent but is not (or no longer) valid. */
  | { kind: 'rejected' }
  | { kind: 'signedIn'; userId: number; accessToken: string }
  | { kind: 'anonymous'; anonymousId: number; accessToken: string };

export type CodePurpose = 'login' | 'contactChange';
export type ContactChannel = 'phone' | 'email';

export interface PendingCode {
  code: string;
  purpose: CodePurpose;
  channel: ContactChannel;
  contact: string;
  /** Owner key of whoever asked for it; the confirmation must come from the same one. */
  requester: string;
  issuedAt: number;
}

interface Owner {
  userId?: number;
  anonymousId?: number;
}

/**
 * Shoppers, their one-time codes and which session belongs to whom. The token endpoint owns the
 * sessions themselves; this store links each pair it grants to a shopper and carries the link
 * over when the pair is refreshed.
 */
export class AccountStore {
  private users = new Map<number, UserRecord>();
  private ownerByAccess = new Map<string, Owner>();
  private ownerByRefresh = new Map<string, Owner>();
  private codes: PendingCode[] = [];
  /** When each contact (normalised) was last sent a code. */
  private lastSentAt = new Map<string, number>();
  private nextUserId = 1;
  private nextAnonymousId = 1;

  constructor(private readonly sessions: StandInSessions) {
    this.reset();
    const refresh = sessions.refresh.bind(sessions);
    // A refreshed pair keeps its shopper.
    sessions.refresh = (refreshToken: string) => {
      const owner = this.ownerByRefresh.get(refreshToken);
      const pair = refresh(refreshToken, subjectOf(owner));
      if (pair) {
        this.ownerByRefresh.delete(refreshToken);
        this.link(pair, owner ?? { anonymousId: this.nextAnonymousId++ });
      }
      return pair;
    };
  }

  reset(): void {
    this.users = new Map();
    this.ownerByAccess = new Map();
    this.ownerByRefresh = new Map();
    this.codes = [];
    this.lastSentAt = new Map();
    this.nextAnonymousId = 1;
    for (const account of accounts) {
      const { password, ...profile } = account;
      this.users.set(account.id, {
        ...profile,
        password: password === undefined ? undefined : hashPassword(password),
      });
    }
    this.nextUserId = Math.max(0, ...accounts.map((account) => account.id)) + 1;
  }

  identify(req: StandInRequest): Identity {
    const token = bearerToken(req);
    if (token === undefined || token === '') return { kind: 'guest' };
    if (!this.sessions.isValidAccessToken(token)) return { kind: 'rejected' };
    let owner = this.ownerByAccess.get(token);
    if (!owner) {
      // A pair granted elsewhere (a test's seed): an anonymous shopper of its own.
      owner = { anonymousId: this.nextAnonymousId++ };
      this.ownerByAccess.set(token, owner);
    }
    return owner.userId !== undefined
      ? { kind: 'signedIn', userId: owner.userId, accessToken: token }
      : { kind: 'anonymous', anonymousId: owner.anonymousId ?? 0, accessToken: token };
  }

  /** A new pair for a signed-in shopper. */
  grantFor(userId: number): TokenPairJson {
    const pair = this.sessions.issue(subjectOf({ userId }));
    this.link(pair, { userId });
    return pair;
  }

  /** A new pair for nobody in particular, as a logout hands back. */
  grantAnonymous(): TokenPairJson {
    const pair = this.sessions.issue();
    this.link(pair, { anonymousId: this.nextAnonymousId++ });
    return pair;
  }

  endSession(accessToken: string): void {
    this.sessions.revoke(accessToken);
    this.ownerByAccess.delete(accessToken);
  }

  user(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  userByContact(channel: ContactChannel, contact: string): UserRecord | undefined {
    const wanted = normaliseContact(channel, contact);
    for (const user of this.users.values()) {
      const own = channel === 'phone' ? user.phone : user.email;
      if (own !== undefined && normaliseContact(channel, own) === wanted) return user;
    }
    return undefined;
  }

  /** The shopper of that contact, made on first sign-in. */
  userForSignIn(channel: ContactChannel, contact: string): UserRecord {
    const known = this.userByContact(channel, contact);
    if (known) return known;
    const created: UserRecord = { id: this.nextUserId++, [channel]: contact };
    this.users.set(created.id, created);
    return created;
  }

  userByPassword(email: string, password: string): UserRecord | undefined {
    const user = this.userByContact('email', email);
    return user?.password && passwordMatches(password, user.password) ? user : undefined;
  }

  updateUser(id: number, changes: Partial<Omit<UserRecord, 'id' | 'password'>>): UserRecord {
    const user = this.users.get(id);
    if (!user) throw new Error(`no user ${id}`);
    const updated = { ...user, ...changes };
    this.users.set(id, updated);
    return updated;
  }

  /** A code went to this contact less than a minute ago. */
  isResendTooSoon(channel: ContactChannel, contact: string): boolean {
    const sentAt = this.lastSentAt.get(contactKey(channel, contact));
    return sentAt !== undefined && Date.now() - sentAt < resendPauseSeconds * 1000;
  }

  /**
   * For tests: the codes sent to a contact age past their lifetime and past the resend pause,
   * as if the shopper had waited. Answers whether there was one.
   */
  ageCodesOf(contact: string): boolean {
    const channel: ContactChannel = contact.includes('@') ? 'email' : 'phone';
    const key = contactKey(channel, contact);
    const past = Date.now() - (Math.max(codeLifetimeSeconds, resendPauseSeconds) + 1) * 1000;
    let found = false;
    for (const code of this.codes) {
      if (contactKey(code.channel, code.contact) !== key) continue;
      code.issuedAt = past;
      found = true;
    }
    if (this.lastSentAt.has(key)) this.lastSentAt.set(key, past);
    return found;
  }

  /** Issues a code; an earlier code of the same requester and purpose is dropped. */
  issueCode(
    purpose: CodePurpose,
    channel: ContactChannel,
    contact: string,
    requester: string,
  ): PendingCode {
    this.codes = this.codes.filter(
      (code) => !(code.requester === requester && code.purpose === purpose),
    );
    const code: PendingCode = {
      code: String(randomInt(1000, 10000)),
      purpose,
      channel,
      contact,
      requester,
      issuedAt: Date.now(),
    };
    this.codes.push(code);
    this.lastSentAt.set(contactKey(channel, contact), code.issuedAt);
    return code;
  }

  pendingCode(purpose: CodePurpose, requester: string): PendingCode | undefined {
    return this.codes.find((code) => code.requester === requester && code.purpose === purpose);
  }

  isExpired(code: PendingCode): boolean {
    return Date.now() - code.issuedAt > codeLifetimeSeconds * 1000;
  }

  dropCode(code: PendingCode): void {
    this.codes = this.codes.filter((pending) => pending !== code);
  }

  /** The latest code sent to a phone or an e-mail address, for tests. */
  lastCodeFor(contact: string): PendingCode | undefined {
    const channel: ContactChannel = contact.includes('@') ? 'email' : 'phone';
    const wanted = normaliseContact(channel, contact);
    return [...this.codes]
      .reverse()
      .find((code) => normaliseContact(code.channel, code.contact) === wanted);
  }

  private link(pair: TokenPairJson, owner: Owner): void {
    this.ownerByAccess.set(pair.accessToken, owner);
    this.ownerByRefresh.set(pair.refreshToken, owner);
  }
}

/** Owner key of an identity: whose cart and orders a request touches. */
export function ownerKey(identity: Identity): string {
  switch (identity.kind) {
    case 'signedIn':
      return `user:${identity.userId}`;
    case 'anonymous':
      return `anonymous:${identity.anonymousId}`;
    default:
      return 'guest';
  }
}

function contactKey(channel: ContactChannel, contact: string): string {
  return `${channel}:${normaliseContact(channel, contact)}`;
}

/** The "sub" of a signed-in shopper's access token: their id as text. */
function subjectOf(owner: Owner | undefined): string | undefined {
  return owner?.userId === undefined ? undefined : String(owner.userId);
}

export function normaliseContact(channel: ContactChannel, contact: string): string {
  return channel === 'email' ? contact.trim().toLowerCase() : contact.replace(/[^\d+]/g, '');
}

const stores = new WeakMap<StandIn, AccountStore>();

export function accountsOf(standIn: StandIn): AccountStore {
  let store = stores.get(standIn);
  if (!store) {
    const created = new AccountStore(sessionsOf(standIn));
    stores.set(standIn, created);
    standIn.onReset(() => created.reset());
    store = created;
  }
  return store;
}
