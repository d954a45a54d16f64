import type { DestroyRef } from '@angular/core';
import { firstValueFrom, from } from 'rxjs';
import { AppServicesProvider } from '../../services/app-services.provider';
import { PageLoad } from '../../services/page-load';
import { Ui } from '../../services/ui';
import type { BrowserCalls } from './subject-browser';

/**
 * A subject browser's calls for one product: its lessons and the curricula's subjects, lessons
 * under the loading overlay of a `PageLoad` (closed when the page is left, `destroyRef`).
 */
export function productBrowserCalls(api: AppServicesProvider, ui: Ui, productId: string, destroyRef: Pick<DestroyRef, 'onDestroy'>): BrowserCalls {
  return {
    lessons: (cur, subject) => firstValueFrom(api.getLessons(cur, subject, productId)),
    subjects: (cur) => firstValueFrom(api.getCurriculumSubjects(cur)),
    withOverlay: async (work) => {
      const outcome = await new PageLoad(() => from(work()), ui, destroyRef).run();
      if (!outcome.ok) throw outcome.error ?? new Error(outcome.reason);
      return outcome.value;
    },
  };
}
