/*
 * Shows a paged list of notices and sends each tap to the service that fits the notice's content.
 * The pages of the list come from the API through a PagedList, and computed signals derive the
 * cards and the empty state from it. A tap is turned into an action by noticeAction, and a switch
 * hands that action to the page opener, the browser, the downloader or the video player. Pictures
 * take another path, through the viewing signal. The first page is loaded on init and again after
 * a NOTICE_BOARD_SHOWN event, until the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonCardContent } from '@ionic/angular/standalone/directives/ion-card-content';
import { IonCardHeader } from '@ionic/angular/standalone/directives/ion-card-header';
import { IonCardTitle } from '@ionic/angular/standalone/directives/ion-card-title';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, notificationsOffOutline } from '../../campus-icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { PagedList } from '../../../../components/paged-list/paged-list';
import type { NoticeBoardItem } from '../../../../models/campus';
import type { PageParams } from '../../../../models/page';
import { SystemBrowser } from '../../../../platform/system-browser';
import { VideoPlayer } from '../../../../platform/video-player';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { DownloadFileProvider } from '../../../../services/download-file.provider';
import { Events } from '../../../../services/events';
import { NOTICE_BOARD_SHOWN } from '../../../../services/handle-push.provider';
import { OneTap } from '../../../../services/one-tap';
import { openServerPage } from '../../../../services/page-action';
import { PageOpener } from '../../../../services/page-opener';
import { noticeAction, noticeCard } from './notifications-rules';
import { firstPageLoader } from '../../../../components/paged-list/first-page';

addIcons({ 'notifications-off-outline': notificationsOffOutline, close });

const PAGE_SIZE = 10;

/** "Notice Board": the institute's notices, ten at a time, each opening what it carries. */
@Component({
  selector: 'app-notifications',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon,
    EmptyStateComponent, PagedListComponent,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly browser = inject(SystemBrowser);
  private readonly player = inject(VideoPlayer);
  private readonly downloads = inject(DownloadFileProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Shared by the page and text cases of open(), so pushes of either kind go through the same
   * instance; links, documents and videos do not use it.
   */
  private readonly opening = new OneTap();
  /**
   * Set once on destroy and never cleared; firstPage() and reload() read it so that no load starts
   * for a page that has been left.
   */
  private gone = false;

  /** Read by no one: the board lists the signed-in student's notices. */
  readonly params = input<PageParams>({});

  /**
   * The list's size becomes the request's limit, so PAGE_SIZE decides how many notices one request
   * asks for.
   */
  protected readonly list = new PagedList<NoticeBoardItem>(
    ({ page, size }) => this.api.getUserNoticeBoard({ limit: size, page, type: 'NOTICEBOARD' }),
    { pageSize: PAGE_SIZE },
  );
  /**
   * Each card keeps its raw notice beside it, because open() needs the full message and the card
   * holds only display texts.
   */
  protected readonly cards = computed(() => this.list.items().map((n) => ({ notice: n, card: noticeCard(n) })));
  /**
   * All three conditions matter: without started() an untouched list would count as empty, and
   * without the failed() check a load error would look like a board with no notices.
   */
  protected readonly notiNotAvail = computed(() => this.list.started() && !this.list.failed() && this.list.items().length === 0);
  /** The picture shown full screen, if any. */
  protected readonly viewing = signal<string | undefined>(undefined);

  constructor() {
    // subscribe hands back the function that ends the subscription; the destroy hook calls it, so
    // this handler must stay paired with it.
    const stop = inject(Events).subscribe(NOTICE_BOARD_SHOWN, () => this.reload());
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      stop();
    });
  }

  ngOnInit(): void {
    void this.firstPage();
  }

  protected open(notice: NoticeBoardItem): void {
    // A notice with nothing to open gives undefined, which matches no case, so the tap has no
    // effect. An image notice is one of these.
    const action = noticeAction(notice);
    switch (action?.kind) {
      case 'page':
        // The page name and its parameters come from the notice itself: an inapp message naming
        // BlogPage with actionData { postId: 'p1' } arrives here as that page and that record.
        void this.opening.run(() => openServerPage(this.opener, action.page, action.params, this.host));
        return;
      case 'text':
        // Messages of type html and text both arrive as this kind, so the target page gets the
        // content type 'text' for either one.
        void this.opening.run(() =>
          this.opener.push('VideovuroPlayPage', { vContent: { type: 'text', content: action.html }, title: action.title }, this.host),
        );
        return;
      case 'link':
        this.browser.open(action.url);
        return;
      case 'document':
        // The download shows its own progress and outcome.
        this.downloads.checkFile(action.url).catch((err) => console.log('the notice document could not be opened', err));
        return;
      case 'video':
        this.player.playYoutube(action.id);
        return;
    }
  }

  protected viewImage(event: Event, src: string): void {
    // Keeps the tap on the picture from bubbling to handlers on the elements around it, so it does
    // not also count as a tap there.
    event.stopPropagation();
    this.viewing.set(src);
  }

  protected closeViewer(): void {
    this.viewing.set(undefined);
  }

  /**
   * Field initialisers run before the constructor body, so this is ready for ngOnInit and for the
   * event handler although it is declared below them. Both use the same loader for the life of the
   * page.
   */
  private readonly firstPageLoad = firstPageLoader();

  private async firstPage(): Promise<void> {
    if (!this.gone) await this.firstPageLoad(this.list);
  }

  /** A notification brought the board back to the front: start again with the newest notices. */
  private reload(): void {
    if (this.gone) return;
    // The reset has to come before the load; done afterwards, it would hit a list whose first page
    // is already being fetched.
    this.list.reset();
    void this.firstPage();
  }
}
