import { randomBytes } from 'node:crypto';

import type { LatLng } from './body_reader';

/** A file in the fake object store, named by its key. */
export interface FileRecord {
  key: string;
  /** The wire text of its usage, e.g. "USER_AVATAR". */
  usage: string;
  contentType: string;
  /** The stored bytes; absent until an upload arrived. */
  bytes?: Buffer;
}

export interface CityRecord {
  id: string;
  name: string;
  location: LatLng;
}

export interface StateRecord {
  id: string;
  name: string;
  location: LatLng;
  cities: CityRecord[];
}

export type GenderWire = 'MALE' | 'FEMALE';

/** Counters the server keeps per user; other features raise and lower them. */
export interface UserCounters {
  unreadNotificationsCount: number;
  unreadMessagesCount: number;
  activeListingsCount: number;
  inActiveListingsCount: number;
  reservedListingsCount: number;
  soldListingsCount: number;
}

export interface UserRecord {
  id: string;
  /** Wire form: "963" followed by nine digits starting with 9. */
  phone: string;
  firstName: string | null;
  lastName: string | null;
  visibleName: string | null;
  email: string | null;
  isCommercialSeller: boolean;
  avatarKey: string | null;
  isProfileCompleted: boolean;
  stateId: string | null;
  cityId: string | null;
  address: string | null;
  location: LatLng | null;
  contactNumbers: string[] | null;
  whatsappNumber: string | null;
  website: string | null;
  bio: string | null;
  gender: GenderWire | null;
  dateOfBirth: string | null;
  createdAt: string;
  enableEmailNotifications: boolean;
  enableFcmNotifications: boolean;
  /** The user's own code to invite others. */
  referralCode: string | null;
  /** Id of the user whose code this user signed up with. */
  referredById: string | null;
  ratingCount: number | null;
  ratingAvg: number | null;
  paidReferralsValue: number;
  unpaidReferralsValue: number;
  counters: UserCounters;
}

export interface FollowRecord {
  followerId: string;
  followeeId: string;
  createdAt: string;
}

/** A one-time code sent to a phone number and not used yet. */
export interface PendingCode {
  code: string;
  sentAt: number;
  /** When the code stops being accepted (ms since the epoch); a new one may be asked for from then on. */
  expiresAt: number;
  /** Wrong codes tried against this one. */
  failedAttempts: number;
}

export const emptyCounters = (): UserCounters => ({
  unreadNotificationsCount: 0,
  unreadMessagesCount: 0,
  activeListingsCount: 0,
  inActiveListingsCount: 0,
  reservedListingsCount: 0,
  soldListingsCount: 0,
});

/**
 * The server's whole state, in memory. Each feature keeps its own
 * collections here; tests reach in to arrange data and to check effects.
 */
export class FakeDb {
  readonly users = new Map<string, UserRecord>();
  /** Bearer token -> user id. */
  readonly sessions = new Map<string, string>();
  /** Phone (wire form) -> the code last sent to it. */
  readonly pendingCodes = new Map<string, PendingCode>();
  /** Newest last. */
  follows: FollowRecord[] = [];
  readonly files = new Map<string, FileRecord>();
  states: StateRecord[] = [];

  private sequence = 0;
  /** Data other modules keep beside these tables, under their own key. */
  private readonly parts = new Map<symbol, unknown>();

  /** The data kept under `key`, made by `create` at first use; `clear` drops it. */
  part<T>(key: symbol, create: () => T): T {
    if (!this.parts.has(key)) this.parts.set(key, create());
    return this.parts.get(key) as T;
  }

  /** Empties every table and the data kept beside them, as in a new db. */
  clear(): void {
    this.users.clear();
    this.sessions.clear();
    this.pendingCodes.clear();
    this.follows = [];
    this.files.clear();
    this.states = [];
    this.sequence = 0;
    this.parts.clear();
  }

  /** A fresh id that cannot collide with seeded ones. */
  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-n${this.sequence}`;
  }

  now(): string {
    return new Date().toISOString();
  }

  addUser(user: UserRecord): UserRecord {
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  userByReferralCode(code: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.referralCode === code) return user;
    return undefined;
  }

  /** A new signed-up user with nothing but the phone number. */
  createUser(phone: string): UserRecord {
    const id = this.nextId('usr');
    return this.addUser({
      id,
      phone,
      firstName: null,
      lastName: null,
      visibleName: null,
      email: null,
      isCommercialSeller: false,
      avatarKey: null,
      isProfileCompleted: false,
      stateId: null,
      cityId: null,
      address: null,
      location: null,
      contactNumbers: null,
      whatsappNumber: null,
      website: null,
      bio: null,
      gender: null,
      dateOfBirth: null,
      createdAt: this.now(),
      enableEmailNotifications: true,
      enableFcmNotifications: true,
      referralCode: null,
      referredById: null,
      ratingCount: null,
      ratingAvg: null,
      paidReferralsValue: 0,
      unpaidReferralsValue: 0,
      counters: emptyCounters(),
    });
  }

  /** Issues a bearer token for the user. */
  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Removes the user with everything that points at them. */
  deleteUser(id: string): void {
    this.users.delete(id);
    for (const [token, userId] of this.sessions) if (userId === id) this.sessions.delete(token);
    this.follows = this.follows.filter((f) => f.followerId !== id && f.followeeId !== id);
    for (const user of this.users.values()) if (user.referredById === id) user.referredById = null;
  }

  isFollowing(followerId: string, followeeId: string): boolean {
    return this.follows.some((f) => f.followerId === followerId && f.followeeId === followeeId);
  }

  follow(followerId: string, followeeId: string): void {
    if (followerId === followeeId || this.isFollowing(followerId, followeeId)) return;
    this.follows.push({ followerId, followeeId, createdAt: this.now() });
  }

  unfollow(followerId: string, followeeId: string): void {
    this.follows = this.follows.filter(
      (f) => !(f.followerId === followerId && f.followeeId === followeeId),
    );
  }

  /** Users following `id`, most recent follow first. */
  followersOf(id: string): UserRecord[] {
    return this.follows
      .filter((f) => f.followeeId === id)
      .reverse()
      .map((f) => this.users.get(f.followerId))
      .filter((u): u is UserRecord => u !== undefined);
  }

  /** Users that `id` follows, most recent follow first. */
  followingOf(id: string): UserRecord[] {
    return this.follows
      .filter((f) => f.followerId === id)
      .reverse()
      .map((f) => this.users.get(f.followeeId))
      .filter((u): u is UserRecord => u !== undefined);
  }

  referralsOf(id: string): number {
    let count = 0;
    for (const user of this.users.values()) if (user.referredById === id) count += 1;
    return count;
  }

  stateById(id: string): StateRecord | undefined {
    return this.states.find((s) => s.id === id);
  }

  cityById(id: string): { state: StateRecord; city: CityRecord } | undefined {
    for (const state of this.states) {
      const city = state.cities.find((c) => c.id === id);
      if (city) return { state, city };
    }
    return undefined;
  }
}
