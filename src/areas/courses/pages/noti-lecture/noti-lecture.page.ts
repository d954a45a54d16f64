/*
 * Loads a lesson in two steps, header first and content second, and shows what has arrived through
 * signals. The content is requested only if the header grants access, and the sections are derived
 * from it. A card tap checks access again, asks the rules for a route and carries it out as a
 * pushed page, a modal or the image viewer. First load and retry share one path, which records the
 * lesson as started only after its content is in.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { from, map, of, switchMap, tap } from 'rxjs';
import { isRecord, textOf, type UnknownRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { blocksOf, withServerVideo, type ContentBlock } from '../../lesson-content';
import { ImageViewer } from '../../image-viewer';
import { LessonLauncher } from '../../lesson-launcher';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { readNotiLectureParams, routeCard, sectionsOf, type BlockCard } from './noti-lecture-rules';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

/** A lesson the institute points to from a notification: its header and one card per content block. */
@Component({
  selector: 'app-noti-lecture',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, EmptyStateComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './noti-lecture.page.html',
  styleUrl: './noti-lecture.page.scss',
})
export class NotiLecturePage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly alerts = inject(AlertController);
  private readonly launcher = inject(LessonLauncher);
  private readonly images = inject(ImageViewer);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * `lessonLoad` is declared further down. That works because a computed runs when it is first
   * read, not while the fields are being set up.
   */
  protected readonly loadFailed = computed(() => this.lessonLoad.failed());
  protected readonly start = computed(() => readNotiLectureParams(this.params()));
  protected readonly detail = signal<UnknownRecord | undefined>(undefined);
  protected readonly content = signal<unknown>(undefined);
  /**
   * The content is used twice: for its blocks, and for the flag that decides on SD cards.
   */
  protected readonly sections = computed(() => sectionsOf(blocksOf(this.content()), this.content()));
  /**
   * Not locked while the header is still unknown, so the lock does not show during loading. After
   * that only the exact value true unlocks; 1 or 'true' stays locked.
   */
  protected readonly locked = computed(() => this.detail() !== undefined && this.detail()?.['haveAccess'] !== true);
  /**
   * Gives the template an empty string for a missing field or a value that is not a record.
   */
  protected readonly text = (record: unknown, field: string) => (isRecord(record) ? (textOf(record[field]) ?? '') : '');

  ngOnInit(): void {
    const start = this.start();
    // Without both ids no request is made.
    if (start) void this.load(start.lessonId, start.productId);
  }

  /** The lesson's header, then (with access) its content, under one overlay; the header stays as far as it came. */
  private readonly lessonLoad = pageLoad((lessonId: string, productId: string) =>
    this.api.getLectureData(lessonId, { product: productId }).pipe(
      tap((detail) => isRecord(detail) && this.detail.set(detail)),
      // Without access nothing of the lesson is fetched, and no progress is recorded.
      switchMap((detail) =>
        isRecord(detail) && detail['haveAccess'] === true
          ? from(this.launcher.deviceQuery()).pipe(
              switchMap((query) => this.api.getLessonContent(lessonId, productId, query)),
              map((content) => ({ content })),
            )
          : of(undefined),
      ),
    ),
  );

  /**
   * Runs the whole chain and applies its result. The header is set inside the chain itself, so it
   * can be on screen even when this method returns early.
   */
  protected async load(lessonId: string, productId: string): Promise<void> {
    const outcome = await this.lessonLoad.run(lessonId, productId);
    // An undefined value means there was no access. Content arrives wrapped in an object, so even
    // an empty or null reply can be told apart from that case.
    if (!outcome.ok || !outcome.value) return;
    this.content.set(outcome.value.content);
    // Comes last, so a lesson that failed to load or is locked is not recorded as started.
    this.launcher.markStarted(lessonId, productId);
  }

  /**
   * Starts again from the header, so a change in access since the failed attempt is picked up.
   */
  protected retry(): void {
    const start = this.start();
    if (start) void this.load(start.lessonId, start.productId);
  }

  protected tapCard(card: BlockCard, block: ContentBlock): void {
    void this.tap.run(async () => {
      // Access is tested before routing, so without it no card opens anything, whatever its kind.
      if (this.detail()?.['haveAccess'] !== true) return this.lockedAlert();
      // The content and base address are bound here, which leaves routeCard needing only a
      // function from block to block.
      const route = routeCard(card, block, (b) => withServerVideo(b, this.content(), this.globals.BASE_URL));
      // A 'none' route matches no branch, and the tap does nothing. Each opening is awaited, so
      // the tap's task lasts until it has settled.
      if (route.kind === 'frame') await this.opener.push('VideovuroPlayPage', { vContent: route.vContent }, this.host);
      else if (route.kind === 'pdf') await this.opener.openModal('PdfViewerPage', { pdfUrl: route.url });
      else if (route.kind === 'image') await this.images.open(route.src);
    });
  }

  private async lockedAlert(): Promise<void> {
    const alert = await this.alerts.create({ header: 'Course Locked', message: 'Please enroll first to unlock this course!', buttons: ['OK'] });
    await alert.present();
    // Waiting for the dismissal keeps the tap's task running for as long as the alert is on
    // screen.
    await alert.onDidDismiss();
  }
}
