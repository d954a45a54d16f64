/*
 * Runs one lesson screen from opening to teardown. The lesson arrives through the page parameters,
 * its content is fetched and sorted into a layout, and the first video is then prepared. A chosen
 * block becomes a source, waits behind a short timer and ends as a player from a module that is
 * loaded only when needed. Because a new choice or the closing of the page can fall between these
 * awaited steps, they share a turn counter and a closed flag and check both before going on.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowBack, documentText, pause, play } from 'ionicons/icons';
import type { LessonContentQuery } from '../../../../models/course';
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { SystemUi } from '../../../../platform/system-ui';
import { hasQuiz, discussionOpen, type ContentBlock } from '../../lesson-content';
import { ImageViewer } from '../../image-viewer';
import { LessonExtras } from '../../lesson-extras';
import { LessonLauncher } from '../../lesson-launcher';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { MathTypesetter } from '../../../../services/math-typesetter';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import type { LessonPlayer } from './lesson-player';
import { PAUSE_COMMAND, layoutOf, playerSourceOf, readLectureParams, type LectureLayout } from './video-lecture-rules';
import { pageLoad } from '../../../../services/page-load';

// Runs once when the module loads; the keys are the names by which the icons are then looked up.
addIcons({ 'arrow-back': arrowBack, play, pause, 'document-text': documentText });

/** One lesson of a bought course on one screen: its videos in the player, its PDFs, quiz, thread, picture and text. */
@Component({
  selector: 'app-video-lecture',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, EmptyStateComponent, QuestionHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-lecture.page.html',
  styleUrl: './video-lecture.page.scss',
})
export class VideoLecturePage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly systemUi = inject(SystemUi);
  private readonly launcher = inject(LessonLauncher);
  private readonly extras = inject(LessonExtras);
  private readonly images = inject(ImageViewer);
  private readonly typesetter = inject(MathTypesetter);
  /**
   * Kept because load() calls afterNextRender after an await, where Angular's injection context is
   * gone and the injector has to be passed in.
   */
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly playerArea = viewChild<ElementRef<HTMLElement>>('playerArea');
  private readonly tap = new OneTap();

  /**
   * Undefined when the lesson, its id or the product id is missing; then ngOnInit requests
   * nothing.
   */
  protected readonly start = computed(() => readLectureParams(this.params()));
  protected readonly layout = signal<LectureLayout>({ videos: [], pdfs: [] });
  protected readonly playing = signal<number | undefined>(undefined);
  protected readonly ready = signal(false);
  /**
   * This and the next three values come from the lesson in the page parameters, not from the
   * fetched content, so they are known before the request ends and stay if it fails.
   */
  protected readonly hasQuiz = computed(() => hasQuiz(this.start()?.lesson));
  protected readonly discussion = computed(() => discussionOpen(this.start()?.lesson));
  protected readonly assignment = computed(() => textOf(this.start()?.lesson.assignment));
  protected readonly description = computed(() => textOf(this.start()?.lesson.description));
  protected readonly title = textOf;

  /**
   * The raw reply, kept beside the layout because playerSourceOf needs it to build the address of
   * a server video.
   */
  private content: unknown;
  private player: LessonPlayer | undefined;
  private setUp: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the latest accepted choice. A set-up that carries a lower number is out of date.
   */
  private choice = 0;
  /**
   * Set on destroy, for awaited steps that resume after the page is gone.
   */
  private gone = false;
  private fullscreen = false;
  /**
   * An arrow function held in a field, so that adding and removing the listener use the same
   * reference and `this` stays the page. It hears fullscreen changes of the whole document, beside
   * the callbacks given to the player.
   */
  private readonly onFullscreenChange = () => {
    this.fullscreen = !!document.fullscreenElement;
    if (this.fullscreen) this.landscapeOrientation();
    else this.unLockOrientation();
  };

  ngOnInit(): void {
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
    const start = this.start();
    if (start) void this.load(start.lessonId, start.productId);
  }

  ngOnDestroy(): void {
    // The flag stops a set-up that is already running, and clearTimeout below stops one still
    // waiting; each covers a case the other can't.
    this.gone = true;
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
    clearTimeout(this.setUp);
    this.player?.destroy();
  }

  /**
   * Ionic calls this by name when the view is about to be left. The page may stay alive under the
   * next one, so the player is paused here and not destroyed.
   */
  ionViewWillLeave(): void {
    // Pause whatever plays: the embedded frame by its command, a file video through the player.
    this.host.querySelector('iframe')?.contentWindow?.postMessage(PAUSE_COMMAND, '*');
    this.player?.pause();
  }

  private readonly contentLoad = pageLoad(
    (lessonId: string, productId: string, query: LessonContentQuery) => this.api.getLessonContent(lessonId, productId, query),
    { failure: { server: 'Something went wrong!!' } },
  );

  /**
   * Works in a fixed order: the device query is an argument of the content request, and the layout
   * comes from its reply. A failed request leaves the empty layout and does not mark the lesson as
   * started.
   */
  private async load(lessonId: string, productId: string): Promise<void> {
    const query = await this.launcher.deviceQuery();
    if (this.gone) return;
    const outcome = await this.contentLoad.run(lessonId, productId, query);
    if (!outcome.ok) return;
    this.content = outcome.value;
    const layout = layoutOf(this.content);
    this.layout.set(layout);
    // The description and the text carry maths as the test window does: set it once they are drawn.
    afterNextRender(() => void this.typesetter.typeset(this.host.querySelector<HTMLElement>('.below') ?? undefined), { injector: this.injector });
    // Both the content and the layout must be set by now, since initiateVideo reads them instead
    // of taking arguments.
    if (layout.videos.length) this.initiateVideo(0);
    this.launcher.markStarted(lessonId, productId);
  }

  /** Chooses a video; its player is set up 500 ms later, and only the latest choice is. */
  protected initiateVideo(index: number): void {
    // An index outside the list gives undefined and ends here, before the selection changes.
    const block = this.layout().videos[index];
    if (!block) return;
    this.playing.set(index);
    clearTimeout(this.setUp);
    const source = playerSourceOf(block, this.content, this.globals.BASE_URL);
    if (!source) return;
    // If video 0 is chosen and then video 1 within 500 ms, the first timer is cleared and only
    // turn 2 runs. If the first timer has already fired, its set-up finds turn 1 against choice 2
    // after the import and stops.
    const turn = ++this.choice;
    this.setUp = setTimeout(() => void this.setUpPlayer(source, turn), 500);
  }

  protected switchVideo(index: number): void {
    // The old player goes at once, so it does not play on during the 500 ms before the next
    // set-up.
    this.player?.destroy();
    this.player = undefined;
    this.initiateVideo(index);
  }

  /**
   * The source type is taken from the signature of create, which needs only the type import; the
   * module itself is loaded by the import() below.
   */
  private async setUpPlayer(source: Parameters<typeof LessonPlayer.create>[1], turn: number): Promise<void> {
    const area = this.playerArea()?.nativeElement;
    if (!area || this.gone) return;
    const { LessonPlayer } = await import('./lesson-player');
    // The import may have taken a while, so the turn is checked again before the current player is
    // touched.
    if (turn !== this.choice || this.gone) return;
    this.player?.destroy();
    this.player = await LessonPlayer.create(area, source, {
      ready: () => this.ready.set(true),
      enterFullscreen: () => this.landscapeOrientation(),
      exitFullscreen: () => this.unLockOrientation(),
    });
    // Building the player is awaited too. One that is finished after a newer choice, or after
    // ngOnDestroy has run, is torn down here because the earlier checks could not see that.
    if (turn !== this.choice || this.gone) this.player.destroy();
  }

  private landscapeOrientation(): void {
    this.systemUi.showStatusBar(false);
    this.systemUi.lockLandscape();
  }

  /**
   * Undoes both steps of landscapeOrientation and also resets the status bar style.
   */
  private unLockOrientation(): void {
    this.systemUi.unlockOrientation();
    this.systemUi.showStatusBar(true);
    this.systemUi.setStatusBarDefaultStyle();
  }

  protected close(): void {
    void this.opener.closeSelf(this.host);
  }

  /**
   * A PDF of the lesson is pushed as a page from this one, while viewAssignment opens the same
   * viewer as a modal. A block without an address does nothing.
   */
  protected openPdf(block: ContentBlock): void {
    const url = textOf(block.content);
    if (url) void this.tap.run(() => this.opener.push('PdfViewerPage', { pdfUrl: url }, this.host));
  }

  protected viewAssignment(): void {
    const url = this.assignment();
    if (url) void this.tap.run(() => this.opener.openModal('PdfViewerPage', { pdfUrl: url }));
  }

  protected onQuizClick(): void {
    const lesson = this.start()?.lesson;
    if (lesson) void this.tap.run(() => this.extras.openQuiz(lesson));
  }

  protected onQAClicked(): void {
    const lesson = this.start()?.lesson;
    if (lesson) void this.tap.run(() => this.extras.openThread(lesson, this.host));
  }

  protected viewImage(src: string): void {
    void this.images.open(src);
  }
}
