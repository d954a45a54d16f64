/*
 * Loads one test-series product, lists its series as an accordion and offers the product for
 * purchase when it is not already held. The product arrives first; its rows, title, price and
 * button are all derived from that one reply. Opening a row asks the accordion whether a list must
 * be fetched, and the reply or failure is handed back to it under the series id. Because the
 * accordion is a plain object, each change to it must be followed by a bump of the version signal.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, chevronDown, chevronForward, cogOutline, cubeOutline, helpCircleOutline, timerOutline } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import { ScrollHideDirective } from '../../../../components/scroll/scroll-hide.directive';
import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { TsProductTest } from '../../../../models/report';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { dateTimeText, minutesText } from '../../../../services/format';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { SeriesAccordion, priceButton, priceText, readTestListNewParams, seriesRows, type SeriesRow } from './test-list-new-rules';
import { isHeld } from '../../../store/catalogue';

// Runs once when the module is loaded, registering the icons under the names by which ion-icon
// looks them up.
addIcons({
  'chevron-forward': chevronForward,
  'chevron-down': chevronDown,
  'cube-outline': cubeOutline,
  'help-circle-outline': helpCircleOutline,
  'timer-outline': timerOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'cog-outline': cogOutline,
});

/** The preview of a test-series product: its series, opened one at a time onto their tests, and its price. */
@Component({
  selector: 'app-test-list-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    EmptyStateComponent,
    ScrollHideDirective,
    QuestionHtmlPipe,
  ],
  templateUrl: './test-list-new.page.html',
  styleUrl: './test-list-new.page.scss',
})
export class TestListNewPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();
  private readonly accordion = new SeriesAccordion<TsProductTest>();
  /** Bumped after each change of the accordion, so the template redraws. */
  private readonly version = signal(0);

  protected readonly minutesText = minutesText;
  protected readonly productId = computed(() => readTestListNewParams(this.params()));
  protected readonly detail = pageLoad((id: string) => this.api.getTsProductDetail(id));
  /**
   * A reply that is not a record counts as no product, so the values derived below fall back
   * together.
   */
  protected readonly product = computed(() => {
    const value = this.detail.value();
    return isRecord(value) ? value : undefined;
  });
  protected readonly rows = computed(() => seriesRows(this.product()));
  protected readonly rowState = computed(() => {
    // The value is thrown away; reading it is what makes this computed depend on version. Without
    // it the first result would stay cached, as the accordion's fields are not signals.
    this.version();
    const a = this.accordion;
    // A fresh object is returned on each run, since handing back the same accordion would look
    // unchanged to the signal's equality check.
    return { open: a.open, loading: a.loading, failed: a.failed, shown: a.shown };
  });
  /**
   * Being held wins over the price: a held product with cost 499 gives "Enrolled", not "Buy Now".
   */
  protected readonly button = computed(() => priceButton(this.product()?.['cost'], isHeld(this.product())));
  protected readonly price = computed(() => priceText(this.product()?.['cost']));
  protected readonly title = computed(() => textOf(this.product()?.['title']) ?? '');
  protected readonly dateTimeText = dateTimeText;
  protected readonly scrollHide = { cssProperty: 'margin-top', maxValue: 55 };

  async ngOnInit(): Promise<void> {
    const id = this.productId();
    if (id === undefined) return;
    // The rows derive from the reply, so they can be read only after this wait.
    const outcome = await this.detail.run(id);
    // The first series opens at once.
    if (outcome.ok && this.rows().length) this.toggle(0, this.rows()[0]);
  }

  protected toggle(position: number, row: SeriesRow): void {
    // The accordion changes state before the request starts, so even a reply delivered at once
    // finds its series marked as open. For a closed row, a cached list or a series without an id
    // it returns undefined, and fetch does nothing.
    this.fetch(this.accordion.toggle(position, row.id));
    this.version.update((v) => v + 1);
  }

  protected retry(): void {
    // The accordion returns an id only when the open row has failed, so a stray call sends no
    // request.
    this.fetch(this.accordion.retry());
    this.version.update((v) => v + 1);
  }

  protected testOf(item: TsProductTest): Record<string, unknown> {
    return isRecord(item['test']) ? item['test'] : {};
  }

  protected buy(): void {
    const product = this.product();
    // Checked here as well as in the button's label, so the summary page is not opened for a held
    // product.
    if (!product || isHeld(product)) return;
    void this.tap.run(() => this.opener.push('ProgramSummaryPage', { product, type: 'testSeries' }, this.host));
  }

  private fetch(seriesId: string | undefined): void {
    if (seriesId === undefined) return;
    // The callbacks keep the id they were asked with, so a reply that comes after another row was
    // opened is still filed under its own series.
    this.api.getTsProductTest(seriesId).subscribe({
      next: (list) => {
        // Anything but an array is kept as an empty list, which the cache then answers with on
        // reopening; entries that are not records are dropped.
        this.accordion.received(seriesId, Array.isArray(list) ? list.filter(isRecord) : []);
        this.version.update((v) => v + 1);
      },
      error: () => {
        // Shown only if this series is still the open one. Nothing is cached, so opening the row
        // later asks again.
        this.accordion.failedFor(seriesId);
        this.version.update((v) => v + 1);
      },
    });
  }
}
