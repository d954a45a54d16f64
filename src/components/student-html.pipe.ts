import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { sanitizeStudentHtml } from '../services/html-sanitizer';

/**
 * `<div class="student-html" [innerHTML]="html | studentHtml">`: HTML a student wrote, cleaned by
 * the student profile. The `student-html` class (styles.scss) keeps it in its box and shows its
 * links as links.
 */
@Pipe({ name: 'studentHtml' })
export class StudentHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeStudentHtml(html));
  }
}
