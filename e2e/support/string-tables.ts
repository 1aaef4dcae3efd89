import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Table = Record<string, string>;

const load = (lang: string): Table => JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n', `${lang}.json`), 'utf8'));

/** The app's own texts, so tests read like the shopper sees the screen. */
export const TEXTS: Record<'ar' | 'en', Table> = { ar: load('ar'), en: load('en') };
