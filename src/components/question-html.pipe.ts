import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { sanitizeQuestionHtml } from '../services/html-sanitizer';

/**
 * `[innerHTML]="html | questionHtml"`: server HTML cleaned by the question profile and handed
 * to Angular as already safe, so inline styles and MathML survive Angular's own sanitiser.
 */
@Pipe({ name: 'questionHtml' })
export class QuestionHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeQuestionHtml(html));
  }
}
