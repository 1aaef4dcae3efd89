/*
 * Opens the listed screens and the side menu in each language and checks them for serious axe
 * findings, for names on icon-only controls and for touch size. Controls are measured inside the
 * page in one call that returns plain objects, and judged afterwards in the test process. The
 * three checks are soft, so one run reports every kind of finding for a screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/app';
import { LANGS, Lang, SCREENS, settle } from './support/screens';
import { TEXTS } from './support/string-tables';

/** Controls a finger touches; an inline link inside running text is exempt from the size rule. */
const CONTROLS = 'ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-item[button], ion-toggle, ion-select, ion-segment-button, button:not(ion-button *), a[href]:not(p *)';
/**
 * In CSS pixels, for width and height alike. Sizes are rounded before the comparison, so 43.5
 * passes as 44 and 43.4 fails.
 */
const MIN_TARGET = 44;

/**
 * A snapshot of one control, in plain values only, because it is serialised on its way out of the
 * browser.
 */
interface Control {
  /**
   * Used in failure messages only, never to judge the control.
   */
  label: string;
  name: string;
  width: number;
  height: number;
  iconOnly: boolean;
  /** Named by a picture's text: a record's own name, in whatever language the shop wrote it. */
  namedByPicture: boolean;
}

/** Axe's serious and critical findings, one line each with the elements concerned. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Limits axe to the rules for WCAG 2.0 and 2.1, levels A and AA, so its best-practice rules do
  // not run.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} (${node.failureSummary?.replace(/\s+/g, ' ')})`).join(' | ')}`);
}

/** The visible controls within `root`, with the name a screen reader says and their size. */
async function controlsIn(page: Page, root: string): Promise<Control[]> {
  // The callback runs in the browser and cannot see this module's constants, so CONTROLS is passed
  // in as its second argument. Controls are gathered root by root; one inside two nested roots
  // would be listed twice.
  return page.locator(root).evaluateAll((roots, selector) => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"], .ion-page-hidden');
    };
    const nameOf = (element: Element): string => {
      // Ionic renders a native button or link in the shadow root, and the label may sit there. The
      // element's own aria-label comes first, then the native one, then the text, and last a
      // picture's alt text.
      const native = element.shadowRoot?.querySelector('button, a') ?? element;
      const label = element.getAttribute('aria-label') ?? native.getAttribute('aria-label');
      if (label) return label.trim();
      return ((element as HTMLElement).innerText ?? element.textContent ?? '').trim() || pictureName(element);
    };
    const pictureName = (element: Element) => (element.querySelector('img[alt]')?.getAttribute('alt') ?? '').trim();
    return roots.flatMap((rootElement) =>
      Array.from(rootElement.querySelectorAll(selector)).filter(visible).map((element) => {
        const box = element.getBoundingClientRect();
        const text = ((element as HTMLElement).innerText ?? '').trim();
        // The label drops Ionic's mode and state classes: an ion-button with the classes "md
        // button-solid go-login ion-focusable" becomes ion-button.button-solid.go-login.
        return {
          label: `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).split(' ').filter((name) => name && !name.startsWith('ion-') && !name.startsWith('md') && !name.startsWith('in-') && !name.includes('-focusable') && !name.includes('activatable')).join('.') : ''}`,
          name: nameOf(element),
          width: Math.round(box.width),
          height: Math.round(box.height),
          iconOnly: text === '' && (element.querySelector('ion-icon, img, svg') ?? element.shadowRoot?.querySelector('ion-icon, img, svg')) != null,
          namedByPicture: !element.getAttribute('aria-label') && text === '' && pictureName(element) !== '',
        };
      }),
    );
  }, CONTROLS);
}

/** A name is in the shopper's language when it is one of that language's texts (or holds one). */
function inLanguage(name: string, lang: Lang): boolean {
  const texts = Object.values(TEXTS[lang]);
  // Containment lets a name with something added pass, such as a text followed by a count.
  // One-letter texts must match whole, as they would be found in almost any name.
  return texts.includes(name) || texts.some((text) => text.length > 1 && name.includes(text));
}

async function expectAccessible(page: Page, root: string, lang: Lang): Promise<void> {
  expect.soft(await seriousViolations(page), 'serious or critical axe findings').toEqual([]);
  const controls = await controlsIn(page, root);
  // A hard check: with a selector that matches nothing, the two lists below would be empty and
  // pass.
  expect(controls.length).toBeGreaterThan(0);
  // A name taken from a picture only has to exist, since it may be in any language. Other
  // icon-only controls need a name from this language's table.
  const unnamed = controls.filter((control) => control.iconOnly && (control.namedByPicture ? control.name === '' : !inLanguage(control.name, lang)));
  expect.soft(unnamed.map((control) => `${control.label} "${control.name}"`), `icon-only controls without a ${lang} name`).toEqual([]);
  const small = controls.filter((control) => control.width < MIN_TARGET || control.height < MIN_TARGET);
  expect.soft(small.map((control) => `${control.label} ${control.width}x${control.height}`), 'touch targets under 44 px').toEqual([]);
}

for (const lang of LANGS) {
  test.describe(`accessibility (${lang})`, () => {
    for (const target of SCREENS) {
      test(`${target.name}: names, touch targets, contrast`, async ({ page, backend }) => {
        await target.open(page, backend, lang);
        await settle(page, target.tag);
        // The screen on top, its header, and the tab bar when it shows.
        await expectAccessible(page, `${target.tag}:not(.ion-page-hidden), ion-tab-bar, ion-modal`, lang);
      });
    }

    test('side menu: names, touch targets, contrast', async ({ page, backend }) => {
      await SCREENS[0]!.open(page, backend, lang);
      await openMenu(page);
      // Sizes and contrast are read from the page as it stands at that moment, so the menu gets
      // time to come to rest.
      await page.waitForTimeout(400);
      await expectAccessible(page, 'ion-menu', lang);
    });
  });
}
