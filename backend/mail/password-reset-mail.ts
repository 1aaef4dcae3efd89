// The password-reset mail, in Arabic (the shop's first language) and English,
// since the server does not know which one the customer reads.
import { escapeHtml } from './html-text.ts';

export interface PasswordResetDetails {
  appName: string;
  /** Parse Server's link to its page for choosing a new password. */
  link: string;
  /** The customer's display name, else the user name. */
  greeting: string;
  username: string | undefined;
}

export interface MailContent {
  subject: string;
  text: string;
  html: string;
}

/** Each text of a language; "{name}", "{appName}" and "{username}" stand for the details. */
interface Language {
  code: 'ar' | 'en';
  dir: 'rtl' | 'ltr';
  hello: string;
  asked: string;
  account: string;
  open: string;
  button: string;
  ignore: string;
}

const LANGUAGES: readonly Language[] = [
  {
    code: 'ar',
    dir: 'rtl',
    hello: 'مرحباً {name}،',
    asked: 'طُلب تغيير كلمة المرور لحسابك في {appName}.',
    account: 'اسم المستخدم: {username}',
    open: 'لاختيار كلمة مرور جديدة افتح هذا الرابط:',
    button: 'اختيار كلمة مرور جديدة',
    ignore: 'إن لم تطلب ذلك فتجاهل هذه الرسالة، وتبقى كلمة المرور كما هي.',
  },
  {
    code: 'en',
    dir: 'ltr',
    hello: 'Hello {name},',
    asked: 'Someone asked to reset the password of your {appName} account.',
    account: 'User name: {username}',
    open: 'To choose a new password, open this link:',
    button: 'Choose a new password',
    ignore: 'If you did not ask for this, ignore this mail: your password stays as it is.',
  },
];

type Values = Record<'name' | 'appName' | 'username', string>;

function plain(template: string, values: Values): string {
  return template.replace(/\{(\w+)\}/g, (_, key: keyof Values) => values[key]);
}

/** Escaped, each detail isolated (<bdi>) so that a Latin name keeps its place in an Arabic sentence. */
function marked(template: string, values: Values): string {
  return escapeHtml(template).replace(/\{(\w+)\}/g, (_, key: keyof Values) => `<bdi>${escapeHtml(values[key])}</bdi>`);
}

export function passwordResetMail(details: PasswordResetDetails): MailContent {
  const { appName, link, greeting, username } = details;
  const values: Values = { name: greeting, appName, username: username ?? '' };
  const text = LANGUAGES.map((language) => [
    plain(language.hello, values),
    '',
    plain(language.asked, values),
    ...(username ? [plain(language.account, values)] : []),
    language.open,
    link,
    '',
    language.ignore,
  ].join('\n')).join('\n\n----\n\n');

  const html = LANGUAGES.map((language) => [
    `<div lang="${language.code}" dir="${language.dir}" style="margin-bottom:2rem">`,
    `<p>${marked(language.hello, values)}</p>`,
    `<p>${marked(language.asked, values)}</p>`,
    ...(username ? [`<p>${marked(language.account, values)}</p>`] : []),
    `<p>${escapeHtml(language.open)}</p>`,
    `<p><a href="${escapeHtml(link)}">${escapeHtml(language.button)}</a></p>`,
    `<p style="color:#666">${escapeHtml(language.ignore)}</p>`,
    '</div>',
  ].join('\n')).join('\n');

  return { subject: `${appName}: تغيير كلمة المرور / Reset your password`, text, html };
}
