import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Makes server HTML fit for `[innerHTML]`: formatting, lists, links and images stay,
 * while scripts, event-handler attributes and script addresses are removed by Angular's
 * own sanitiser. Nothing here marks HTML as trusted.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, String(value)) ?? '';
  }
}
