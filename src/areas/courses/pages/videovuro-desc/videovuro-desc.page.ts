/*
 * Shows a course for sale from the product it is opened with, then fills in the rest step by step.
 * The detail reply replaces that product, its source id leads to the subjects, and the first
 * subject leads to an outline of units. Choosing another subject loads only a new outline. Price,
 * sale state and ownership are derived from the current product, so they follow when the detail
 * arrives.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { cart, documentTextOutline, helpCircleOutline, listOutline, play } from 'ionicons/icons';
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import { lessonsOf, unitName, type UnitRecord } from '../../curriculum';
import { discussionOpen, hasQuiz } from '../../lesson-content';
import { handOverVideoCourse, onSale, priceBlock } from '../../../store/catalogue';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { cartShown, entryName, headerOpacity, readDescParams, sortedSubjects, type SubjectWiseEntry } from './videovuro-desc-rules';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

addIcons({ cart, play, 'list-outline': listOutline, 'document-text-outline': documentTextOutline, 'help-circle-outline': helpCircleOutline });

/** The sales page of a video course: price, key features and the outline subject by subject. */
@Component({
  selector: 'app-videovuro-desc',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, IonButton, IonIcon, IonSelect, IonSelectOption, IonFab, IonFabButton, EmptyStateComponent, QuestionHtmlPipe, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videovuro-desc.page.html',
  styleUrl: './videovuro-desc.page.scss',
})
export class VideovuroDescPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * Undefined when the parameters hold no product with an id; the page then loads nothing, and
   * retry() does nothing either.
   */
  protected readonly given = computed(() => readDescParams(this.params()));
  protected readonly product = signal<Product | undefined>(undefined);
  protected readonly subjects = signal<SubjectWiseEntry[]>([]);
  /**
   * An index into the sorted subjects, not into the order of the server's reply.
   */
  protected readonly selected = signal(0);
  protected readonly units = signal<UnitRecord[]>([]);
  protected readonly expanded = signal<number | undefined>(undefined);
  protected readonly descriptionOpen = signal(false);
  protected readonly cart = signal(false);
  protected readonly headerAlpha = signal(0);

  protected readonly price = computed(() => {
    const p = this.product();
    return p ? priceBlock(p, 'salesPage') : undefined;
  });
  /**
   * The onSale called inside is the function imported from the catalogue, not this field. Without
   * a product the answer is false.
   */
  protected readonly onSale = computed(() => {
    const p = this.product();
    return !!p && onSale(p);
  });
  /** A course the student holds is not offered again. */
  protected readonly held = computed(() => this.product()?.['userAccess'] === true);
  /**
   * A template sees only members of its class, so the imported helpers are held as fields from
   * here on.
   */
  protected readonly entryName = entryName;
  protected readonly unitName = unitName;
  protected readonly lessonsOf = lessonsOf;
  protected readonly hasQuiz = hasQuiz;
  protected readonly discussionOpen = discussionOpen;
  protected readonly text = textOf;
  /**
   * Number of the latest outline request, shared by both lesson loaders so that a reply from
   * either can be recognised as out of date.
   */
  private lessonsTurn = 0;
  private readonly detailLoad = pageLoad((id: string) => this.api.getProductDetail(id, { checkAccess: true }));
  private readonly subjectsLoad = pageLoad((sourceId: never) => this.api.getSubjectWiseData(sourceId), { overlay: false });
  private readonly firstLessonsLoad = pageLoad(
    (curriculum: string, subject: string, productId: string) => this.api.getLessons(curriculum, subject, productId),
    { overlay: false },
  );
  /**
   * The same request as firstLessonsLoad but without overlay: false. loadLessons picks this one
   * for a subject the student chooses and the other for the outline that comes with the page.
   */
  private readonly lessonsLoad = pageLoad((curriculum: string, subject: string, productId: string) => this.api.getLessons(curriculum, subject, productId));
  /**
   * Lesson loads are left out on purpose of the sum: a failed outline does not count as a failed
   * page.
   */
  protected readonly loadFailed = computed(() => this.detailLoad.failed() || this.subjectsLoad.failed());

  ngOnInit(): void {
    const given = this.given();
    if (!given) return;
    // Gives the page something to show while the detail is on its way, and leaves it there if that
    // request fails.
    this.product.set(given);
    void this.load(given);
  }

  /**
   * The requests run one after the other because the subjects are asked for by the sourceId of the
   * detail reply. The first failure ends the chain, and retry() starts it again from the detail,
   * even if only the subjects failed.
   */
  protected async load(given: Product): Promise<void> {
    const detail = await this.detailLoad.run(given.id);
    if (!detail.ok) return;
    const product = detail.value;
    this.product.set(product);
    const subjects = await this.subjectsLoad.run(product.sourceId as never);
    if (!subjects.ok) return;
    const entries = sortedSubjects(subjects.value);
    // Must come before loadLessons, which looks up its entry in this signal.
    this.subjects.set(entries);
    if (entries.length) void this.loadLessons(0, false);
  }

  /** The outline of subject `index`; a reply for an earlier choice is dropped, a failure keeps the outline shown before. */
  private async loadLessons(index: number, overlay: boolean): Promise<void> {
    const entry = this.subjects()[index];
    const curriculum = textOf(entry?._id?.curriculum);
    const subject = textOf(entry?._id?.subject?._id);
    const productId = this.product()?.id;
    // An entry without a curriculum or subject id sends no request and leaves the units as they
    // are.
    if (!curriculum || !subject || !productId) return;
    const turn = ++this.lessonsTurn;
    const outcome = await (overlay ? this.lessonsLoad : this.firstLessonsLoad).run(curriculum, subject, productId);
    // If the first outline is turn 1 and the student picks another subject, that request is turn
    // 2; a late reply to turn 1 no longer matches and is dropped. A successful reply that is not
    // an array empties the outline.
    if (outcome.ok && turn === this.lessonsTurn) this.units.set(Array.isArray(outcome.value) ? (outcome.value as UnitRecord[]) : []);
  }

  /** "Try again" after the course or its subjects failed to load. */
  protected retry(): void {
    const given = this.given();
    if (given) void this.load(given);
  }

  protected onSubjectChange(value: unknown): void {
    // The value may come as text: "2" becomes 2, while "abc" becomes NaN and is ignored. Choosing
    // the current subject again sends no request.
    const index = Number(value);
    if (!Number.isInteger(index) || index === this.selected()) return;
    this.selected.set(index);
    void this.loadLessons(index, true);
  }

  protected showMore(index: number): void {
    // One unit is open at a time: with 2 open, tapping 2 closes it and tapping 3 moves the opening
    // to 3.
    this.expanded.set(this.expanded() === index ? undefined : index);
  }

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const y = event.detail.scrollTop;
    // The height is read on each scroll, so a resized page is followed. At a height of 500, an
    // offset of 150 gives opacity 0.5 and no cart; 250 gives full opacity and the cart.
    this.headerAlpha.set(headerOpacity(y, this.host.clientHeight));
    this.cart.set(cartShown(y));
  }

  protected buyNow(): void {
    const product = this.product();
    // Repeats the sale and ownership conditions at the moment of the tap, whatever the template
    // shows.
    if (!product || !this.onSale() || this.held()) return;
    // Handed over before the summary page is pushed. The count is 0 while the subjects have not
    // loaded.
    handOverVideoCourse(product, this.subjects().length);
    void this.tap.run(() => this.opener.push('ProgramSummaryPage', { product, type: 'vCourse' }, this.host));
  }
}
