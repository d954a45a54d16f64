import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord, textOf } from '../../models/guards';
import type { LessonThread } from '../../models/forum';
import type { Quiz } from '../../models/quiz';
import { AppServicesProvider } from '../../services/app-services.provider';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { PageOpener, type NavTarget } from '../../services/page-opener';
import { Ui } from '../../services/ui';
import { SHEET_MODAL } from './lesson-launcher';
import type { LessonRecord } from './lesson-content';

/** The lesson's thread record of the doubts forum, from its profile. */
export function lessonThreadOf(profile: unknown, lessonId: string): LessonThread {
  const idIn = (field: string) => (isRecord(profile) && isRecord(profile[field]) ? textOf(profile[field]['id']) : undefined);
  return { stream: idIn('stream'), subject: idIn('subject'), thread: lessonId, topic: idIn('topic') };
}

/** A lesson's quiz card and its questions-and-answers thread, as the lesson screens open them. */
@Injectable({ providedIn: 'root' })
export class LessonExtras {
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly globals = inject(GlobalVarsProvider);

  /** The quiz card, told whether the student has a result already; nothing opens when the quiz fails. */
  async openQuiz(lesson: LessonRecord): Promise<void> {
    const qset = textOf(lesson.quiz);
    if (!qset) return;
    const close = await this.ui.loading();
    let quiz: Quiz;
    try {
      quiz = await firstValueFrom(this.api.getQuizPro(qset));
    } catch {
      close();
      return;
    }
    const user = textOf(this.globals.getUserData()?.id) ?? '';
    const isAttempted = await firstValueFrom(this.api.getDailyQuizReport({ qset, user })).then(
      () => true,
      () => false,
    );
    close();
    if (!isRecord(quiz)) return;
    quiz.lessionTitle = textOf(lesson.title) ?? '';
    await this.opener.openModal('ModalAvailableOptionPage', { isAttempted, options: quiz, from: 'quiz' }, SHEET_MODAL);
  }

  /** The lesson's thread in the doubts forum; nothing opens when the lesson profile fails. */
  async openThread(lesson: LessonRecord, target: NavTarget): Promise<void> {
    const lessonId = textOf(lesson._id);
    if (!lessonId) return;
    const close = await this.ui.loading();
    let profile: unknown;
    try {
      profile = await firstValueFrom(this.api.getLessonProfile(lessonId));
    } catch {
      close();
      return;
    }
    close();
    await this.opener.push('MyDoubtsPage', { from: 'lesson', lessonData: lessonThreadOf(profile, lessonId) }, target);
  }
}
