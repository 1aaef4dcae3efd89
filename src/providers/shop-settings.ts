/**
 * The shop's settings for the app. Its backend, app id and store pages come
 * from `settings.js` (served next to index.html, so a build can be pointed at
 * another backend without rebuilding); the header colour and the default
 * language are fixed.
 */
interface DeploymentSettings {
  serverURL?: string;
  appId?: string;
  appStore?: string;
  googlePlay?: string;
}

const settings: DeploymentSettings =
  (globalThis as { VELMORA_SETTINGS?: DeploymentSettings }).VELMORA_SETTINGS ?? {};

export class ShopSettings {
  static readonly SERVER_URL = settings.serverURL ?? 'http://localhost:1337/parse';
  static readonly APP_ID = settings.appId ?? 'VelmoraApp';
  static readonly APP_STORE = settings.appStore ?? 'https://apps.apple.com/app/velmora/id0000000000';
  static readonly APP_GOOGLE_PLAY = settings.googlePlay ?? 'https://play.google.com/store/apps/details?id=shop.velmora.app';
  static readonly HEADER_COLOR = '#7478D9';
  static readonly DEFAULT_LANG = 'ar';
}
