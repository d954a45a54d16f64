import { Injectable, inject } from '@angular/core';
import { catchError, map, of, switchMap } from 'rxjs';
import { isRecord, textOf } from '../../models/guards';
import type { LessonThread } from '../../models/forum';
import type { Quiz } from '../../models/quiz';
import { AppServicesProvider } from '../../services/app-services.provider';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { pageLoad } from '../../services/page-load';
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
  /** The quiz, then whether the student has a result already (a failed report counts as none), under one overlay. */
  private readonly quizLoad = pageLoad((qset: string, user: string) =>
    this.api.getQuizPro(qset).pipe(
      switchMap((quiz: Quiz) =>
        this.api.getDailyQuizReport({ qset, user }).pipe(
          map(() => true),
          catchError(() => of(false)),
          map((isAttempted) => ({ quiz, isAttempted })),
        ),
      ),
    ),
  );
  private readonly profileLoad = pageLoad((lessonId: string) => this.api.getLessonProfile(lessonId));

  /** The quiz card, told whether the student has a result already; nothing opens when the quiz fails. */
  async openQuiz(lesson: LessonRecord): Promise<void> {
    const qset = textOf(lesson.quiz);
    if (!qset) return;
    const user = textOf(this.globals.getUserData()?.id) ?? '';
    const outcome = await this.quizLoad.run(qset, user);
    if (!outcome.ok) return;
    const { quiz, isAttempted } = outcome.value;
    if (!isRecord(quiz)) return;
    quiz.lessionTitle = textOf(lesson.title) ?? '';
    await this.opener.openModal('ModalAvailableOptionPage', { isAttempted, options: quiz, from: 'quiz' }, SHEET_MODAL);
  }

  /** The lesson's thread in the doubts forum; nothing opens when the lesson profile fails. */
  async openThread(lesson: LessonRecord, target: NavTarget): Promise<void> {
    const lessonId = textOf(lesson._id);
    if (!lessonId) return;
    const outcome = await this.profileLoad.run(lessonId);
    if (!outcome.ok) return;
    const profile: unknown = outcome.value;
    await this.opener.push('MyDoubtsPage', { from: 'lesson', lessonData: lessonThreadOf(profile, lessonId) }, target);
  }
}
