import fs from 'node:fs';
import Parse from 'parse';
import { describe, expect, it } from 'vitest';
import { itemListQuery } from '../src/models/item-list-query';
import { initialFeedQuery } from '../src/pages/home/feed-query';

// index.html asks for the home feed's first page before the app's code has
// arrived; the app takes that answer only for a query exactly like its own.
// When they drift apart the app still works, but asks a second time.
describe('the first feed page index.html asks for', () => {
  it('is the app\'s own first-page query', () => {
    const html = fs.readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    const block = /<script id="first-feed-page" type="application\/json">([\s\S]*?)<\/script>/.exec(html);
    expect(block, 'index.html holds the first feed page\'s query').not.toBeNull();
    class Item extends Parse.Object {
      constructor() {
        super('Item');
      }
    }
    expect(JSON.parse(block![1]!)).toEqual(itemListQuery(Item, initialFeedQuery(), undefined).toJSON());
  });
});
