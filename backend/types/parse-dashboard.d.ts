// The parts of parse-dashboard (which ships no typings) that the backend uses.
declare module 'parse-dashboard' {
  import type { Express } from 'express';

  interface DashboardApp {
    serverURL: string;
    appId: string;
    masterKey: string;
    appName: string;
  }

  interface DashboardUser {
    user: string;
    pass: string;
  }

  interface DashboardConfig {
    apps: DashboardApp[];
    users?: DashboardUser[];
    /**
     * When true, the dashboard compares logins against bcrypt hashes, so each user's pass must
     * hold a hash and not the plain password.
     */
    useEncryptedPasswords?: boolean;
    trustProxy?: boolean;
  }

  interface DashboardOptions {
    allowInsecureHTTP?: boolean;
    /**
     * Signs the session cookie. Without it the dashboard makes a random one at start, so a restart
     * logs everyone out.
     */
    cookieSessionSecret?: string;
    cookieSessionMaxAge?: number;
    dev?: boolean;
  }

  function ParseDashboard(config: DashboardConfig, options?: DashboardOptions): Express;
  export default ParseDashboard;
}
