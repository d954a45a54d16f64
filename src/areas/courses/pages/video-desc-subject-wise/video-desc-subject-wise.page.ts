/*
 * Lets a student browse the units and lessons of one subject and opens a tapped lesson in the
 * lecture page. The parameters are reduced to a browser start with a product id; if either is
 * missing, no browser is created and nothing is loaded. The browser gets its server calls bound to
 * that product. Lessons open without an access check here, whatever their type.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import type { LessonRecord } from '../../lesson-content';
import { productBrowserCalls } from '../../browser-calls';
import { SubjectBrowser } from '../../subject-browser';
import { SubjectBrowserComponent } from '../../subject-browser.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { lessonLabels, readSubjectWiseParams } from './video-desc-subject-wise-rules';

/** One subject of a course the student holds: its units and their lessons, each opening the lesson player. */
@Component({
  selector: 'app-video-desc-subject-wise',
  imports: [SubjectBrowserComponent, EmptyStateComponent, IonHeader, IonToolbar, IonButtons, BackButton, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-desc-subject-wise.page.html',
  styleUrl: '../../subject-wise-page.scss',
})
export class VideoDescSubjectWisePage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * Computed from the parameters, but the browser is built from it just once, in ngOnInit:
   * parameters that change later do not rebuild the browser.
   */
  protected readonly start = computed(() => readSubjectWiseParams(this.params()));
  protected readonly labels = lessonLabels;
  /**
   * Stays undefined when the parameters are incomplete. It is set before the first rendering, so a
   * plain field is enough.
   */
  protected browser: SubjectBrowser | undefined;

  ngOnInit(): void {
    const start = this.start();
    if (!start) return;
    this.browser = new SubjectBrowser(start, productBrowserCalls(this.api, this.ui, start.productId, this.destroyRef));
    // Gives index 0 whatever the units are, unlike the page for courses not yet held, which does
    // so only for a single unit.
    void this.browser.loadFirst(() => 0);
  }

  protected openLesson(lesson: LessonRecord): void {
    // Taken from the checked parameters and sent along, so the lecture page receives the product
    // together with the lesson record.
    const productId = this.start()?.productId;
    void this.tap.run(() => this.opener.push('VideoLecturePage', { lesson, productId }, this.host));
  }
}
