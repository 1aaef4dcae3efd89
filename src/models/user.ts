import Parse from 'parse';
import { logger } from '../providers/logger';

/** Identity data per authentication provider, e.g. { anonymous: { id } }. */
export type AuthData = Record<string, Record<string, unknown> | null | undefined>;

export interface UserAttributes {
  username?: string;
  password?: string;
  name?: string;
  email?: string;
  phone?: string;
  authData?: AuthData;
  photo?: Parse.File;
}

export interface Credentials {
  username?: string;
  password?: string;
}

/** The fields that the account screens write. */
export type UserFields = Pick<UserAttributes, 'username' | 'password' | 'name' | 'email' | 'phone'>;

export interface LoginWithOptions {
  authData?: Record<string, unknown>;
}

/**
 * The shop's customer ("_User"). The shared instance is the account service;
 * the backend client keeps the current customer and its session.
 */
export class User extends Parse.User<UserAttributes> {
  constructor(attributes?: UserAttributes) {
    super(attributes);
  }

  /** The signed-in customer (anonymous or not), or none. */
  static getCurrent(): User | undefined {
    return Parse.User.current<User>() ?? undefined;
  }

  get username(): string | undefined { return this.get('username'); }
  set username(username: string | undefined) { this.set('username', username); }
  /** Write-only: the backend never sends a password back. */
  set password(password: string) { this.set('password', password); }
  get name(): string | undefined { return this.get('name'); }
  set name(name: string | undefined) { this.set('name', name); }
  get email(): string | undefined { return this.get('email'); }
  set email(email: string | undefined) { this.set('email', email); }
  get phone(): string | undefined { return this.get('phone'); }
  set phone(phone: string | undefined) { this.set('phone', phone); }
  get authData(): AuthData | undefined { return this.get('authData'); }
  get photo(): Parse.File | undefined { return this.get('photo'); }

  getCurrent(): User | undefined {
    return User.getCurrent();
  }

  /** Logs in by user name (not e-mail); the customer becomes current. */
  signIn(credentials: Credentials = {}): Promise<User> {
    return new User({ ...credentials }).logIn() as Promise<User>;
  }

  /** Signs up a fresh account with exactly these fields; it becomes current. */
  create(fields: UserFields = {}): Promise<User> {
    return new User().signUp({ ...fields }) as Promise<User>;
  }

  /** Signs in (or up) the account holding this provider identity; it becomes current. */
  loginWith(provider: string, options: LoginWithOptions = {}): Promise<User> {
    return new User().linkWith(provider, options) as Promise<User>;
  }

  recoverPassword(email: string): Promise<void> {
    return Parse.User.requestPasswordReset(email);
  }

  /**
   * Forgets the customer on the device and ends the session on the backend.
   * The client forgets first, so a backend that cannot be told (the session
   * already dead, no connection) still leaves nobody signed in here: that is
   * a log-out. It fails only while the device still holds the customer.
   */
  async logout(): Promise<void> {
    try {
      await Parse.User.logOut();
    } catch (error) {
      if (await Parse.User.currentAsync()) throw error;
      logger.warn('Signed out on the device; the backend was not told', error);
    }
  }

  isLoggedInViaPassword(): boolean {
    return this.authData == null;
  }

  isAnonymous(): boolean {
    return this.authData?.['anonymous'] != null;
  }
}
