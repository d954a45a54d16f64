/*
 * Shows one piece of lesson content over the whole screen and gives the screen back on leaving.
 * The page parameters become a view, and its kind decides whether a frame is built once the
 * template exists and whether the screen turns to landscape. For a view that listens, a message
 * from the frame saying the class has ended closes the page. Leaving and destroying both end the
 * listening, so a page on its way out no longer reacts.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, viewChild } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import { SystemUi } from '../../../../platform/system-ui';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import { isClassEnded, readPlayParams } from './videovuro-play-rules';

addIcons({ 'arrow-back': arrowBack });

/** One piece of content over the whole screen: a framed page, or an HTML text in a reader. */
@Component({
  selector: 'app-videovuro-play',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonIcon, IonContent, EmptyStateComponent, QuestionHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videovuro-play.page.html',
  styleUrl: './videovuro-play.page.scss',
})
export class VideovuroPlayPage implements AfterViewInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly globals = inject(GlobalVarsProvider);
  private readonly systemUi = inject(SystemUi);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly frameHost = viewChild<ElementRef<HTMLElement>>('frameHost');

  protected readonly view = computed(() => readPlayParams(this.params(), settings.videoEmbedUrl, this.globals.BASE_URL));
  private frame: HTMLIFrameElement | undefined;
  private listening = false;
  /**
   * Set by the first accepted message, so a repeated one cannot ask for the page to be closed
   * again.
   */
  private closed = false;

  /**
   * An arrow function held in a field keeps `this` and stays one and the same reference, which
   * removeEventListener needs to find it again.
   */
  private readonly onMessage = (event: MessageEvent) => {
    if (this.closed || !isClassEnded(event, this.frame?.contentWindow, this.globals.BASE_URL)) return;
    this.closed = true;
    this.stopListening();
    void this.opener.closeSelf(this.host);
  };

  ngAfterViewInit(): void {
    const view = this.view();
    const holder = this.frameHost()?.nativeElement;
    // A reader text needs no frame, and the holder is undefined when the template has not drawn
    // it.
    if (view?.kind !== 'frame' || !holder) return;
    // Built by hand so that the sandbox and the permissions are in place before the address loads.
    const frame = document.createElement('iframe');
    frame.title = 'Lesson content';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;background:#fff';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('allow', view.media ? 'camera; microphone; autoplay; encrypted-media; fullscreen' : 'autoplay; encrypted-media; fullscreen');
    frame.setAttribute('allowfullscreen', '');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.src = view.url;
    holder.appendChild(frame);
    // Kept because onMessage compares a message's source with this frame's window.
    this.frame = frame;
    if (view.listens) {
      window.addEventListener('message', this.onMessage);
      this.listening = true;
    }
  }

  ionViewWillEnter(): void {
    this.systemUi.showStatusBar(false);
    // Parameters that give no view also lock landscape here, since undefined is not 'reader'.
    if (this.view()?.kind !== 'reader') this.systemUi.lockLandscape();
  }

  /**
   * Puts back portrait and the status bar whatever the kind of view, so a reader, which never
   * asked for landscape, takes the same way out.
   */
  ionViewWillLeave(): void {
    this.stopListening();
    this.systemUi.lockPortrait();
    this.systemUi.showStatusBar(true);
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  protected leave(): void {
    void this.opener.closeSelf(this.host);
  }

  /**
   * Can be called repeatedly: ionViewWillLeave, ngOnDestroy and onMessage may each get here for
   * the same page, and the flag makes the later calls do nothing.
   */
  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    window.removeEventListener('message', this.onMessage);
  }
}
