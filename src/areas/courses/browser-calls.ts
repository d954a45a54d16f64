import { firstValueFrom } from 'rxjs';
import { AppServicesProvider } from '../../services/app-services.provider';
import { Ui } from '../../services/ui';
import type { BrowserCalls } from './subject-browser';

/** A subject browser's calls for one product: its lessons and the curricula's subjects, lessons under the loading overlay. */
export function productBrowserCalls(api: AppServicesProvider, ui: Ui, productId: string): BrowserCalls {
  return {
    lessons: (cur, subject) => firstValueFrom(api.getLessons(cur, subject, productId)),
    subjects: (cur) => firstValueFrom(api.getCurriculumSubjects(cur)),
    withOverlay: async (work) => {
      const close = await ui.loading();
      try {
        return await work();
      } finally {
        close();
      }
    },
  };
}
