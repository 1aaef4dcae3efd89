// The README's settings table is written from the settings themselves; this
// catches a setting added or changed without the README following.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingsTableMarkdown } from '../environment-settings.ts';

describe('README', () => {
  it('holds the current settings table (regenerate it with settingsTableMarkdown())', () => {
    expect(fs.readFileSync('README.md', 'utf8')).toContain(settingsTableMarkdown());
  });
});
