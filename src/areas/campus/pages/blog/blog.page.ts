/*
 * Loads one post by the id in the page parameters and derives the displayed content from that
 * single reply. Tags, date, picture and body are computed from the post signal, which stays
 * undefined until a record has arrived, so each of them must cope with no post. Scrolling feeds a
 * separate opacity signal for the title bar. Sharing hands the current post to sharePost, which
 * falls back to the system browser when the network share fails.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { ScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoLinkedin, logoTwitter, logoWhatsapp, shareSocial } from '../../campus-icons';
import { tagColour, tagsOf } from '../../blog-post';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { Sharing } from '../../../../platform/sharing';
import { SystemBrowser } from '../../../../platform/system-browser';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { dateTimeText } from '../../../../services/format';
import { sanitizeQuestionHtml } from '../../../../services/html-sanitizer';
import { pageLoad } from '../../../../services/page-load';
import { type ShareTarget, headerOpacity, readBlogParams, sharePost } from './blog-rules';

addIcons({ 'share-social': shareSocial, 'logo-whatsapp': logoWhatsapp, 'logo-twitter': logoTwitter, 'logo-facebook': logoFacebook, 'logo-linkedin': logoLinkedin });

/** One blog post with its picture, tags and body, shared to four networks or opened on the web site. */
@Component({
  selector: 'app-blog',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, EmptyStateComponent],
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly sharing = inject(Sharing);
  private readonly browser = inject(SystemBrowser);
  private readonly sanitizer = inject(DomSanitizer);

  readonly params = input<PageParams>({});

  /** undefined: the page was opened without a post, and shows its empty state. */
  protected readonly postId = computed(() => readBlogParams(this.params()));
  private readonly load = pageLoad((id: string) => this.api.getPostDetail(id));
  /**
   * A reply that is no record counts as no post, so the fields below can read keys without further
   * checks.
   */
  protected readonly post = computed(() => {
    const post = this.load.value();
    return isRecord(post) ? post : undefined;
  });
  protected readonly tags = computed(() => tagsOf(this.post()));
  protected readonly updated = computed(() => dateTimeText(this.post()?.['updatedAt']));
  protected readonly picture = computed(() => textOf(this.post()?.['featureImg']));
  /**
   * Angular does not sanitize a value marked this way when it is bound as HTML, so the description
   * has to pass sanitizeQuestionHtml before the bypass, and the order of the two calls must stay.
   */
  protected readonly body = computed(() => this.sanitizer.bypassSecurityTrustHtml(sanitizeQuestionHtml(textOf(this.post()?.['description']))));
  protected readonly opacity = signal(0);
  protected readonly tagColour = tagColour;

  ngOnInit(): void {
    // Inputs are set by the time ngOnInit runs; in a field initializer params would still be the
    // empty default. Without an id no request is made.
    const id = this.postId();
    if (id !== undefined) void this.load.run(id);
  }

  protected onScroll(event: Event): void {
    const detail = (event as ScrollCustomEvent).detail;
    const content = event.target as HTMLElement | null;
    // With a visible height of 800 the bar starts to show at 100 and is opaque at 200, so offset
    // 150 gives 0.5. A missing detail or target counts as 0, which yields opacity 0.
    this.opacity.set(headerOpacity(detail?.scrollTop ?? 0, content?.clientHeight ?? 0));
  }

  protected share(network: ShareTarget): Promise<void> {
    return sharePost(this.post(), network, this.sharing, this.browser);
  }
}
