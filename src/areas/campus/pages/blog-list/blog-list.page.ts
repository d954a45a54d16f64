/*
 * Loads the post categories and a paged list of posts side by side, and swaps the whole list when
 * a category is chosen. Each choice builds its own PagedList, held in one signal that the cards
 * are computed from, so pages of two categories do not end up in one list. A new list is filled
 * first and shown afterwards, which keeps the old posts on screen while the request runs. Tapping
 * a post pushes its page with the post's id as parameter.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { tagColour, tagsOf } from '../../blog-post';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { PagedList } from '../../../../components/paged-list/paged-list';
import { idOf, recordsOf, textOf } from '../../../../models/guards';
import type { BlogPost, PostCategory } from '../../../../models/campus';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { dateTimeText } from '../../../../services/format';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { POSTS_PER_PAGE, postsQuery } from './blog-list-rules';
import { firstPageLoader } from '../../../../components/paged-list/first-page';

/** "Blog": the institute's posts ten at a time, narrowed to one category by its chip. */
@Component({
  selector: 'app-blog-list',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, PagedListComponent],
  templateUrl: './blog-list.page.html',
  styleUrl: './blog-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogListPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opening = new OneTap();
  private readonly choosing = new OneTap();

  /** Read by no one: the blog is the same for everyone. */
  readonly params = input<PageParams>({});

  private readonly categoryLoad = pageLoad(() => this.api.getPostCategory({ needParent: true }));
  /**
   * Entries without a usable id are dropped, since choosing one needs the id for the query. A
   * missing title becomes an empty text: { id: 'c1' } gives { id: 'c1', title: '' }.
   */
  protected readonly categories = computed(() =>
    recordsOf<PostCategory>(this.categoryLoad.value()).flatMap((c) => {
      const id = idOf(c.id);
      return id ? [{ id, title: textOf(c['title']) ?? '' }] : [];
    }),
  );
  /** The category shown, none for all posts. */
  protected readonly category = signal<string | undefined>(undefined);
  /**
   * postList reads api and nothing set further down, so this field has to stay below api.
   */
  protected readonly posts = signal(this.postList(undefined));
  protected readonly cards = computed(() =>
    recordsOf<BlogPost>(this.posts().items()).map((post) => ({
      post,
      tags: tagsOf(post),
      updated: dateTimeText(post['updatedAt']),
    })),
  );
  protected readonly tagColour = tagColour;

  /**
   * Ionic calls this before each entry, also on the way back from a pushed post, whereas ngOnInit
   * runs once per page instance.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '5');
  }

  ngOnInit(): void {
    void this.categoryLoad.run();
    void this.firstPage(this.posts());
  }

  protected openPost(post: BlogPost): void {
    const postId = idOf(post.id);
    if (postId) void this.opening.run(() => this.opener.push('BlogPage', { postId }, this.host));
  }

  /** The category's first page replaces the list once it has come; a failed one changes nothing. */
  protected chooseCategory(id: string): void {
    void this.choosing.run(async () => {
      const next = this.postList(id);
      await this.firstPage(next);
      // The old list and the old category stay together when the load failed; setting either
      // before this check would show a category whose posts never came.
      if (next.failed()) return;
      this.posts.set(next);
      this.category.set(id);
    });
  }

  /**
   * The category is fixed in the closure, so later pages of this list keep asking for it whatever
   * the category signal holds by then.
   */
  private postList(category: string | undefined): PagedList<BlogPost> {
    return new PagedList<BlogPost>(({ page }) => this.api.getPosts(postsQuery(page, category)), { pageSize: POSTS_PER_PAGE });
  }

  private readonly firstPage = firstPageLoader();
}
