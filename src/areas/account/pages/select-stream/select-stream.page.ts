/*
 * Lets the student pick a stream of the course passed in the parameters and stores both on the
 * student's record. Opening the page loads the streams for that course, and `select` keeps the id
 * of the tapped one. `forward` checks that a course and a stream are there, then `save` sends
 * them, has the profile read again and makes TabsPage the new root.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { ChoiceListComponent } from '../../choice-list.component';
import { CHOICE_FAILED, choiceRecords } from '../../choice';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { COURSE_MISSING, SAVE_FAILED, SELECT_STREAM, readSelectStreamParams } from './select-stream-rules';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

/** The stream of the chosen course; saving it sets course and stream and starts the app afresh. */
@Component({
  selector: 'app-select-stream',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, ChoiceListComponent, EmptyStateComponent],
  templateUrl: './select-stream.page.html',
  styleUrl: './select-stream.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectStreamPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** undefined: opened without a course, and shows its empty state. */
  protected readonly course = computed(() => readSelectStreamParams(this.params()));
  /**
   * The course id is handed over at run time, so the request belongs to the course that `ngOnInit`
   * found.
   */
  protected readonly streams = pageLoad((course: string) => this.api.getStreamsByCourse({ course }), {
    failure: { server: CHOICE_FAILED },
  });
  protected readonly list = computed(() => choiceRecords(this.streams.value()));
  protected readonly selected = signal<string | undefined>(undefined);
  private readonly saving = new OneTap();

  ngOnInit(): void {
    // Inputs are set before `ngOnInit` but not yet in the constructor or field initialisers, so
    // this is the first hook where the course can be read.
    const course = this.course();
    if (course) void this.streams.run(course);
  }

  protected select(id: string): void {
    this.selected.set(id);
  }

  protected back(): void {
    void this.opener.closeSelf(this.host);
  }

  protected forward(): void {
    // The callback awaits `save`, so the guard stays taken until the save and the page change are
    // over, and a second tap cannot send the choice twice.
    void this.saving.run(async () => {
      const course = this.course();
      if (!course) {
        void this.ui.toast(COURSE_MISSING);
        return;
      }
      const stream = this.selected();
      if (!stream) {
        void this.ui.toast(SELECT_STREAM);
        return;
      }
      await this.save(course, stream);
    });
  }

  /**
   * `switchMap` starts the profile read only once the update has answered. The inner `catchError`
   * covers the profile read alone and replaces its error with SAVE_FAILED, while an error of the
   * update passes on unchanged. If the profile read fails, the choice has already been stored on
   * the server, and a new tap sends it again.
   */
  private readonly saveLoad = pageLoad(
    // The saved choice, then the profile read again, under one overlay.
    (studentId: string, choice: { majorStream: string; majorCourse: string }) =>
      this.api.updateStudent(studentId, choice).pipe(
        switchMap(() => from(this.globals.updateProfile()).pipe(catchError(() => throwError(() => new Error(SAVE_FAILED))))),
      ),
    { failure: { server: SAVE_FAILED } },
  );

  private async save(course: string, stream: string): Promise<void> {
    // The id comes from the profile held in `globals`. Without a profile or id there is no record
    // to update, so the student sees SAVE_FAILED and no request goes out.
    const studentId = this.globals.getProfile()?.id;
    if (!studentId) {
      void this.ui.toast(SAVE_FAILED);
      return;
    }
    const saved = await this.saveLoad.run(studentId, { majorStream: stream, majorCourse: course });
    if (!saved.ok) return;
    // Reached only after the profile has been read again, so TabsPage starts with the new course
    // and stream. After a failure the page stays, with the selection kept.
    await this.opener.setRoot('TabsPage', {}, this.host);
  }
}
