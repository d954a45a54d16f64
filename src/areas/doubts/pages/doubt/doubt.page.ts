import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, Type, inject, input, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import { IonTab } from '@ionic/angular/standalone/directives/ion-tab';
import { IonTabBar } from '@ionic/angular/standalone/directives/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/standalone/directives/ion-tab-button';
import { Tabs } from '../../../../components/ionic/tabs.component';
import type { PageParams } from '../../../../models/page';
import { Events } from '../../../../services/events';
import { whenIdle } from '../../../../services/when-idle';
import { PAGE_LOADER } from '../../../../services/page-opener';

/** The first tab's name; the container comes back to it each time it is shown. */
export const FIRST_TAB = 'my-doubts';
/** How long after the first tab is set the hidden second one is built, unless it is turned to sooner. */
const SECOND_TAB_AFTER_MS = 2000;

/** Two tabs at the top: the student's forum ("My Doubts") and the sample discussions ("All Doubts"). */
@Component({
  selector: 'app-doubt',
  imports: [Tabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './doubt.page.html',
  styleUrl: './doubt.page.scss',
})
export class DoubtPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly events = inject(Events);
  private readonly loadPage = inject(PAGE_LOADER);
  private readonly tabs = viewChild(Tabs);
  private offScroll: (() => void) | undefined;
  private gone = false;
  private allDoubtsAsked = false;
  private laterBuild: ReturnType<typeof setTimeout> | undefined;
  /** The scrollable content the first tab last published; kept, not read. */
  private lastScroll: unknown;

  protected readonly myDoubtsRoot = signal<Type<unknown> | undefined>(undefined);
  protected readonly allDoubtsRoot = signal<Type<unknown> | undefined>(undefined);
  protected readonly noParams = { params: {} };

  constructor() {
    // The second tab is hidden at first: it is built when the student turns to it, or once the
    // first tab has had time to load and draw its list (building it while that list's reply is
    // on its way held the list back), so that it never delays the first tab.
    void this.loadPage('MyDoubtsPage').then((c) => {
      this.myDoubtsRoot.set(c);
      this.laterBuild = setTimeout(() => whenIdle(() => this.buildAllDoubts(), 1000), SECOND_TAB_AFTER_MS);
    });
  }

  protected tabWillChange(tab: string): void {
    if (tab === 'all-doubts') this.buildAllDoubts();
  }

  private buildAllDoubts(): void {
    if (this.allDoubtsAsked || this.gone) return;
    this.allDoubtsAsked = true;
    void this.loadPage('AllDoubtsPage').then((c) => !this.gone && this.allDoubtsRoot.set(c));
  }

  ngOnInit(): void {
    this.offScroll = this.events.subscribe('scroll', (content) => (this.lastScroll = content));
  }

  ionViewWillEnter(): void {
    void this.tabs()?.select(FIRST_TAB);
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.laterBuild);
    this.offScroll?.();
    this.lastScroll = undefined;
  }
}
