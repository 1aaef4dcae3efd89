import Parse from 'parse';

/** The shop's support channels; an entry counts as set when present and not empty. */
export interface AppConfigAbout {
  facebook?: string;
  youtube?: string;
  instagram?: string;
  phone?: string;
  email?: string;
  /** Mark-up text. */
  description?: string;
}

export interface AppConfigAttributes {
  about?: AppConfigAbout;
}

/** The shop's configuration record; the shared instance reads it from the backend. */
export class AppConfig extends Parse.Object<AppConfigAttributes> {
  constructor(attributes?: Partial<AppConfigAttributes>) {
    super('AppConfig', attributes as AppConfigAttributes);
  }

  get about(): AppConfigAbout { return this.get('about') ?? {}; }

  load(): Promise<AppConfig> {
    return Parse.Cloud.run('getAppConfig') as Promise<AppConfig>;
  }
}
