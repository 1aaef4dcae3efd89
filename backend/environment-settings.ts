// The backend's settings: environment variables, their development defaults
// and what they mean. backend-config.ts reads them; the README's table is made from
// SETTINGS (settingsTableMarkdown), so the two cannot drift apart.
import { DEMO_PASSWORD_DEFAULT, DEMO_USERNAME } from './seed/demo-customer.ts';

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 1337,
  appPort: 8100,
  pgPort: 5433,
  dataDir: '.data',
  appId: 'VelmoraApp',
  dashboardUser: 'admin',
  minOrderAmount: 5000,
  authRateLimit: 20,
  mailFrom: 'Velmora <no-reply@localhost>',
  // The demo customer is the seed's; its password setting is read there too.
  demoUsername: DEMO_USERNAME,
  demoPassword: DEMO_PASSWORD_DEFAULT,
  logLevel: 'warn',
  maxWorkers: 8,
} as const;

export interface SettingInfo {
  readonly name: string;
  readonly default: string;
  readonly meaning: string;
}

export const SETTINGS: readonly SettingInfo[] = [
  { name: 'PORT', default: String(DEFAULTS.port), meaning: 'Port of Parse Server (/parse) and Parse Dashboard (/dashboard); 0 takes a free port.' },
  { name: 'APP_PORT', default: String(DEFAULTS.appPort), meaning: 'Port on which `npm start` serves the built app.' },
  { name: 'HOST', default: DEFAULTS.host, meaning: 'Address the servers listen on.' },
  { name: 'DATA_DIR', default: DEFAULTS.dataDir, meaning: 'Directory of the embedded database, generated secrets, uploaded files, logs and the mail outbox; kept between runs.' },
  { name: 'DATABASE_URI', default: '(embedded PostgreSQL)', meaning: 'Any PostgreSQL or MongoDB URI; replaces the embedded PostgreSQL.' },
  { name: 'PG_PORT', default: String(DEFAULTS.pgPort), meaning: 'Port of the embedded PostgreSQL (loopback only).' },
  { name: 'APP_ID', default: DEFAULTS.appId, meaning: 'Parse application id, 10 letters and digits; the app sends it with every request.' },
  { name: 'MASTER_KEY', default: '(generated into DATA_DIR/secrets.json)', meaning: 'Parse master key; accepted from loopback addresses only, never sent to the app.' },
  { name: 'PUBLIC_SERVER_URL', default: 'http://localhost:PORT/parse', meaning: 'Address of Parse Server as the app, the dashboard and the links in password-reset mail reach it.' },
  { name: 'DASHBOARD_USER', default: DEFAULTS.dashboardUser, meaning: 'Parse Dashboard user name.' },
  { name: 'DASHBOARD_PASSWORD', default: '(generated into DATA_DIR/secrets.json)', meaning: 'Parse Dashboard password; set it empty to turn the dashboard off.' },
  { name: 'MIN_ORDER_AMOUNT', default: String(DEFAULTS.minOrderAmount), meaning: 'Smallest order the backend accepts, in dinar: the items after their coupon, delivery not counted.' },
  { name: 'AUTH_RATE_LIMIT', default: String(DEFAULTS.authRateLimit), meaning: 'Sign-ins, sign-ups and password-reset requests that one address may make per minute, each; 0 turns the limit off. Requests from the machine itself are not counted.' },
  { name: 'SMTP_URL', default: '(none: mails go to DATA_DIR/outbox)', meaning: 'SMTP server for password-reset mail, e.g. smtps://user:pass@mail.example.com. Without it each mail is written to DATA_DIR/outbox as an HTML file.' },
  { name: 'MAIL_FROM', default: DEFAULTS.mailFrom, meaning: 'Sender of the backend\'s mail.' },
  { name: 'DEMO_PASSWORD', default: DEFAULTS.demoPassword, meaning: `Password of the demo customer "${DEFAULTS.demoUsername}" that the demo catalogue creates.` },
  { name: 'APP_STORE_URL', default: '(the app\'s built-in address)', meaning: 'App Store page of the app, handed to the app in settings.js.' },
  { name: 'GOOGLE_PLAY_URL', default: '(the app\'s built-in address)', meaning: 'Google Play page of the app, handed to the app in settings.js.' },
  { name: 'LOG_LEVEL', default: DEFAULTS.logLevel, meaning: 'Parse Server log level: error, warn or info (more verbose levels would log request headers).' },
  { name: 'WORKERS', default: `the number of cores, at most ${DEFAULTS.maxWorkers}`, meaning: 'Parse Server processes that `npm start` runs behind PORT, all on one database (1 to 64). The process it starts in owns the embedded PostgreSQL, the seeding and the app; with more than one, Parse Dashboard is served beside the app (APP_PORT/dashboard).' },
  { name: 'REDIS_URL', default: '(none: caches and rate limits are per process)', meaning: 'Redis that every backend process shares (redis://host:6379): Parse Server\'s cache (sessions, the shop\'s cached answers) and the rate-limit counters. Needed for more than one machine.' },
  { name: 'FILES_ADAPTER', default: '(files in DATA_DIR/files)', meaning: 'Where pictures are stored: a .json file with the options of Parse Server\'s S3 adapter (@parse/s3-files-adapter, installed separately), or a module whose default export is a files adapter. Needed for more than one machine.' },
  { name: 'PUSH_ADAPTER', default: '(none: order pushes are logged and skipped)', meaning: 'Push notifications of order status changes: a .json file with Parse Server\'s push configuration (Firebase and APNs credentials), or a module whose default export is a push adapter.' },
];

/** The settings as a Markdown table, for the README. */
export function settingsTableMarkdown(): string {
  const escape = (text: string) => text.replaceAll('|', '\\|');
  const rows = SETTINGS.map((s) => `| \`${s.name}\` | ${escape(s.default)} | ${escape(s.meaning)} |`);
  return ['| Setting | Default | Meaning |', '|---|---|---|', ...rows].join('\n');
}
