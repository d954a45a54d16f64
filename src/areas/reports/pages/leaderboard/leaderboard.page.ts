/*
 * Shows the student's own standing above a list of participant cards. The header is built from the
 * attempt record already in the params and needs no request, while the participants are fetched
 * through a PagedList that ngOnInit creates. The report type decides both how the list is fetched
 * and how large its page is. Cards are derived from the list's items, and the open card is
 * remembered by its position in that list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { PagedList, type PageFetcher } from '../../../../components/paged-list/paged-list';
import type { PageParams } from '../../../../models/page';
import type { ParticipantRecord } from '../../../../models/report';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { classTestId, onlineTestIds, readReportParams, type ReportParams } from '../../report-params';
import { ownHeader, participantCard } from './leaderboard-rules';
import { firstPageLoader } from '../../../../components/paged-list/first-page';

/**
 * Serves both as the list's page size and as the limit sent with an online request, so the two
 * describe the same page.
 */
const PAGE_SIZE = 10;

/** "Leaderboard": the student's rank and percentage, then the ranked participants with their details on a tap. */
@Component({
  selector: 'app-leaderboard',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, EmptyStateComponent, PagedListComponent],
  templateUrl: './leaderboard.page.html',
  styleUrl: './leaderboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);

  readonly params = input<PageParams>({});

  protected readonly report = computed(() => readReportParams(this.params()));
  protected readonly header = computed(() => {
    const report = this.report();
    return report ? ownHeader(report.test, this.globals.getProfile()) : undefined;
  });
  protected readonly userId = this.globals.getUserData()?.id;
  /** The participants: an online test's come in pages of ten, a class test's whole (one page that ends the list). */
  protected readonly list = signal<PagedList<ParticipantRecord> | undefined>(undefined);
  /**
   * Empty until ngOnInit has set a list; after that the cards follow its items, one card per item
   * in the same order, which is why a card's index can be used as its identity.
   */
  protected readonly cards = computed(() => {
    const report = this.report();
    const items = this.list()?.items() ?? [];
    return report ? items.map((p) => participantCard(report.type, p)) : [];
  });
  /** The card whose details are open (a list position, kept as the list grows). */
  protected readonly cardIndex = signal<number | undefined>(undefined);

  ngOnInit(): void {
    const report = this.report();
    const fetcher = report && this.fetcherFor(report);
    // A report without usable test ids has no fetcher, so no list is created and nothing is
    // requested.
    if (!report || !fetcher) return;
    const list = new PagedList<ParticipantRecord>(fetcher, {
      pageSize: report.type === 'online' ? PAGE_SIZE : Number.MAX_SAFE_INTEGER,
    });
    // The list is published before its first page arrives, so the cards start empty and fill as
    // items come in.
    this.list.set(list);
    void this.firstLoad(list);
  }

  protected onClickCard(index: number): void {
    // Holding one index allows one open card at most: with card 2 open, a tap on 2 closes it and a
    // tap on 5 moves the details to 5.
    this.cardIndex.update((open) => (open === index ? undefined : index));
  }

  /**
   * Field initialisers run during construction, so this is ready for ngOnInit although it is
   * declared below it.
   */
  private readonly firstLoad = firstPageLoader();

  private fetcherFor(report: ReportParams): PageFetcher<ParticipantRecord> | undefined {
    if (report.type === 'online') {
      const ids = onlineTestIds(report.test);
      if (!ids) return undefined;
      return ({ page }) => this.api.getOnlineParticipants({ test: ids.test, testSeries: ids.testSeries, page, limit: PAGE_SIZE });
    }
    const id = classTestId(report.test);
    // The class test request takes no page number; its fetcher ignores the page it is asked for
    // and brings the whole list.
    return id ? () => this.api.getParticipants(id) : undefined;
  }
}
