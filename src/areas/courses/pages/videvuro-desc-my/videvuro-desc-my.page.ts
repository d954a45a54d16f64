/*
 * Presents one video course and leads from its curriculums to a subject's page. The product detail
 * and the curriculums load side by side, and neither waits for the other. Choosing a curriculum
 * opens a panel that takes its subjects from the cache on the curriculum or fetches them, while a
 * lone curriculum is chosen without a panel. The chosen index and a turn counter together decide
 * which reply may reach the screen. Opening a subject hands the lists on to the next page and then
 * closes the panel.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { briefcase, chevronForward, play } from 'ionicons/icons';
import { NgTemplateOutlet } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import { isRecord, listOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import {
  cacheSubjects,
  cachedSubjects,
  curriculumAt,
  curriculumId,
  curriculumTitle,
  subjectCounts,
  subjectName,
  type SubjectRecord,
} from '../../curriculum';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { cardLook, readDescMyParams } from './videvuro-desc-my-rules';
import { pageLoad } from '../../../../services/page-load';

addIcons({ briefcase, 'chevron-forward': chevronForward, play });

/** The overview of one video course: picture, description, and its curriculums or subjects. */
@Component({
  selector: 'app-videvuro-desc-my',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, BackButton, IonContent, IonIcon, IonSpinner, EmptyStateComponent, QuestionHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videvuro-desc-my.page.html',
  styleUrl: './videvuro-desc-my.page.scss',
})
export class VidevuroDescMyPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * Undefined without a product id; ngOnInit then requests nothing and openSubject does nothing.
   */
  protected readonly start = computed(() => readDescMyParams(this.params()));
  protected readonly product = signal<Product | undefined>(undefined);
  protected readonly curriculums = signal<unknown[]>([]);
  protected readonly shown = signal<SubjectRecord[]>([]);
  protected readonly selected = signal<number | undefined>(undefined);
  protected readonly panelOpen = signal(false);
  protected readonly loadingCurriculums = signal(false);
  protected readonly loadingSubjects = signal(false);
  protected readonly expanded = signal<'collapsed' | 'open' | 'short'>('collapsed');

  protected readonly look = cardLook;
  protected readonly subjectName = subjectName;
  protected readonly counts = subjectCounts;
  protected readonly title = (index: number) => curriculumTitle(curriculumAt(this.curriculums(), index));
  protected readonly description = computed(() => textOf(this.product()?.['fullDescription']) ?? '');
  /**
   * The number of the latest choice. Raising it makes every subjects request still on its way out
   * of date.
   */
  private subjectsTurn = 0;
  private readonly detailLoad = pageLoad((productId: string) => this.api.getProductDetail(productId, { checkAccess: true }));

  ngOnInit(): void {
    const start = this.start();
    if (!start) return;
    void this.loadDetail(start.productId);
    this.loadingCurriculums.set(true);
    this.api.getCurriculums(start.productId).subscribe({
      next: (reply) => {
        this.loadingCurriculums.set(false);
        const list = listOf(isRecord(reply) ? reply['sourceId'] : undefined);
        this.curriculums.set(list);
        // With just one curriculum there is nothing to choose, so its subjects are fetched at once
        // and panelOpen stays false.
        if (list.length === 1) {
          this.selected.set(0);
          void this.fetchSubjects(0);
        }
      },
      error: () => this.loadingCurriculums.set(false),
    });
  }

  /** A failure leaves the picture and description empty. */
  private async loadDetail(productId: string): Promise<void> {
    const outcome = await this.detailLoad.run(productId);
    if (outcome.ok) this.product.set(outcome.value);
  }

  /** Fetches a curriculum's subjects; a late reply is cached on its own curriculum but shown only if still chosen. */
  private async fetchSubjects(index: number): Promise<void> {
    const curriculum = curriculumAt(this.curriculums(), index);
    const id = curriculumId(curriculum);
    // Leaves before the turn and the spinner are touched, so an entry without an id starts no wait
    // that nothing would end.
    if (!curriculum || !id) return;
    const turn = ++this.subjectsTurn;
    this.loadingSubjects.set(true);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.getCurriculumSubjects(id));
    } catch {
      // Only the latest request may stop the spinner; an older one failing would otherwise hide it
      // while the newer one still runs.
      if (turn === this.subjectsTurn) this.loadingSubjects.set(false);
      return;
    }
    // Must stay ahead of the check below. If curriculum 0 is opened and then 1, the reply for 0
    // carries turn 1 against a counter of 2: it is stored for the next opening, but `shown` is not
    // touched.
    const list = cacheSubjects(curriculum, reply);
    if (turn !== this.subjectsTurn || this.selected() !== index) return;
    this.loadingSubjects.set(false);
    this.shown.set(list);
  }

  protected openPanel(index: number): void {
    this.panelOpen.set(true);
    // Emptied first, so the previous curriculum's subjects do not stand under the new choice while
    // its own are loading.
    this.shown.set([]);
    this.selected.set(index);
    const cached = cachedSubjects(curriculumAt(this.curriculums(), index));
    if (cached) {
      // No request starts on this path, so the counter is raised by hand to shut out one still
      // running for another curriculum. That request will then no longer clear the spinner, which
      // is why it is cleared here.
      this.subjectsTurn++;
      this.loadingSubjects.set(false);
      this.shown.set(cached);
    } else void this.fetchSubjects(index);
  }

  /**
   * Undoes the choice along with the panel; raising the counter keeps a reply that arrives after
   * closing from filling `shown` again.
   */
  protected closePanel(): void {
    this.panelOpen.set(false);
    this.shown.set([]);
    this.selected.set(undefined);
    this.subjectsTurn++;
    this.loadingSubjects.set(false);
  }

  protected openSubject(event: Event | undefined, position: number): void {
    event?.stopPropagation();
    const start = this.start();
    const selectedCurr = this.selected();
    if (!start || selectedCurr === undefined) return;
    // Collected before closePanel empties the signals. Closing sets a new empty array and does not
    // change the old one, so the opened page keeps its subjects.
    const params = { subjects: this.shown(), selected: position, productId: start.productId, selectedCurr, curriculums: this.curriculums() };
    void this.tap.run(() => this.opener.push('VideoDescSubjectWisePage', params, this.host));
    // A lone curriculum has no open panel, so its choice and subjects stay in place for the return
    // to this page.
    if (this.panelOpen()) this.closePanel();
  }

  /**
   * Goes from 'collapsed' to 'open', then back and forth between 'short' and 'open'; 'collapsed'
   * is only the starting state.
   */
  protected toggleDescription(): void {
    this.expanded.set(this.expanded() === 'open' ? 'short' : 'open');
  }
}
