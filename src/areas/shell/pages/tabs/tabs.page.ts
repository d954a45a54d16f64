/*
 * Holds the tab bar's four entries and fills in the page behind each one. Home is there from the
 * start; the others stay undefined until `makeRoot` has loaded them, either in the idle pass after
 * the first render or when their tab is about to open. Separately, other code can switch tabs by
 * publishing a position as `selectTab`, which the page listens to from view creation until it is
 * destroyed.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnDestroy, Type, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import type { PageParams } from '../../../../models/page';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { Tabs } from '../../../../components/ionic/tabs.component';
import { addIcons } from 'ionicons';
import { cart, home, school, statsChart } from '../../../../components/ionic/first-screen-icons';
import { Nav } from '../../../../components/ionic/nav.directive';
import { PageName } from '../../../../models/page-names';
import { HomePage } from '../home/home.page';
import { Events } from '../../../../services/events';
import { PAGE_LOADER } from '../../../../services/page-opener';
import { whenIdle } from '../../../../services/when-idle';

addIcons({ home, school, cart, 'stats-chart': statsChart });


interface TabSpec {
  tab: string;
  title: string;
  icon: string;
  root: PageName | 'HomePage';
}

/** The four-tab container that is the root page while a student is logged in. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tabs',
  imports: [Tabs, Nav],
  // The tab bar's elements are used plainly: the first screen does without their framework bindings.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
})
export class TabsPage implements AfterViewInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly events = inject(Events);
  private readonly loadPage = inject(PAGE_LOADER);
  private readonly tabsRef = viewChild.required(Tabs);
  private offSelectTab: (() => void) | undefined;
  /**
   * Positions whose load has started. The root signal stays undefined until the load resolves, so
   * without this set the idle pass and a tab change could both load the same page.
   */
  private readonly making = new Set<number>();

  protected readonly tabs: readonly TabSpec[] = [
    { tab: 'home', title: 'Home', icon: 'home', root: 'HomePage' },
    { tab: 'my-course', title: 'My Course', icon: 'school', root: 'VideovuroPage' },
    { tab: 'store', title: 'Store', icon: 'cart', root: 'ProgramTypesPage' },
    { tab: 'my-progress', title: 'My Progress', icon: 'stats-chart', root: 'MyResultPage' },
  ];

  /**
   * Filled at once from the static import, so the first screen waits for no loader.
   */
  protected readonly tab1Root = signal<Type<unknown> | undefined>(HomePage);
  protected readonly tab2Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab4Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab3Root = signal<Type<unknown> | undefined>(undefined);
  /**
   * Matched to `tabs` by position, not by the number in the name: index 2, the store, fills
   * `tab4Root`, and index 3, my-progress, fills `tab3Root`. Reordering one list alone would put a
   * page into another tab's signal.
   */
  protected readonly roots = [this.tab1Root, this.tab2Root, this.tab4Root, this.tab3Root];

  constructor() {
    // The browser treats these tags as inert elements until they are registered, and no Angular
    // directive does that for them here.
    defineTabButton();
    defineLabel();
    defineIcon();
    // The other tabs' pages are made once the home screen is drawn and the app is idle, or when
    // their tab is opened before that.
    afterNextRender(() => whenIdle(() => this.tabs.forEach((_, index) => this.makeRoot(index)), 2000));
  }

  /** Makes the tab's page, once. */
  private makeRoot(index: number): void {
    const root = this.roots[index];
    const spec = this.tabs[index];
    // Stops on an unknown position, a page already made, the home tab, or a load still running.
    // The `HomePage` test also narrows the type to the names the loader is given.
    if (!root || !spec || root() || spec.root === 'HomePage' || this.making.has(index)) return;
    this.making.add(index);
    // A failed load gives its position back, so the next opening of that tab tries again; after a
    // success the filled root blocks any repeat.
    void this.loadPage(spec.root).then(
      (component) => root.set(component),
      () => this.making.delete(index),
    );
  }

  /**
   * An unknown tab name gives -1, which `makeRoot` ignores because no root stands there.
   */
  protected onTabWillChange(event: { tab: string }): void {
    this.makeRoot(this.tabs.findIndex((t) => t.tab === event.tab));
  }

  ngAfterViewInit(): void {
    // Subscribed only now because `selectTab` reads the required view child, which does not exist
    // before the view does.
    this.offSelectTab = this.events.subscribe('selectTab', (index) => this.selectTab(Number(index)));
  }

  ngOnDestroy(): void {
    this.offSelectTab?.();
  }

  /**
   * A position without a tab is dropped: 9 or NaN finds no entry, so nothing is selected.
   */
  selectTab(index: number): void {
    const spec = this.tabs[index];
    if (spec) void this.tabsRef().select(spec.tab);
  }
}
