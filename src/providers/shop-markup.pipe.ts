import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Link schemes a touch may follow; the rest (data:, blob:, file:, …) would open a document of their own. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Mark-up from the shop's backend for [innerHTML]: Angular's sanitizer takes
 * out scripts, handlers and javascript: addresses but keeps data: links, which
 * a phone's web view opens as a page of their own; those lose their address.
 */
@Pipe({ name: 'shopMarkup' })
export class ShopMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    // An inert document: nothing in it loads or runs.
    const body = new DOMParser().parseFromString(clean, 'text/html').body;
    for (const link of Array.from(body.querySelectorAll('[href]'))) {
      if (!LINK_SCHEMES.has(schemeOf(link.getAttribute('href') ?? ''))) link.removeAttribute('href');
    }
    return body.innerHTML;
  }
}

/** A relative address counts as the page's own web scheme. */
function schemeOf(address: string): string {
  try {
    return new URL(address, 'https://relative.invalid/').protocol;
  } catch {
    return '';
  }
}
