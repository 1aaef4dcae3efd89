/*
 * Runs the pipe with Angular's real sanitizer and compares the resulting mark-up as exact text,
 * for what must go and what must stay.
 */
import { TestBed } from '@angular/core/testing';
import { ShopMarkupPipe } from './shop-markup.pipe';

describe('ShopMarkupPipe', () => {
  // The pipe calls inject() while it is constructed, which throws outside an injection context.
  const markup = (html: string | undefined) => TestBed.runInInjectionContext(() => new ShopMarkupPipe()).transform(html);

  it.each([
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script and a handler', '<b onclick="alert(1)">bold</b><script>alert(1)</script>', '<b>bold</b>'],
  ])('takes out %s', (_, html, expected) => {
    // A refused link loses only its address; the element and its text stay.
    expect(markup(html)).toBe(expected);
  });

  it.each([
    '<a href="https://velmora.test/a?b=1">web</a>',
    '<a href="mailto:support@velmora.test">mail</a>',
    '<a href="tel:+9647701234567">call</a>',
    '<a href="/branches">ours</a>',
    '<p><b>Open</b> every day</p><ul><li>one</li></ul>',
  ])('keeps %s', (html) => {
    // "/branches" has no scheme of its own and passes as https.
    expect(markup(html)).toBe(html);
  });

  it('shows nothing for no text', () => {
    expect(markup(undefined)).toBe('');
  });
});
