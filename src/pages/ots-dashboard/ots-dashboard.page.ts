import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, Type, inject, input, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import { IonTab } from '@ionic/angular/standalone/directives/ion-tab';
import { IonTabBar } from '@ionic/angular/standalone/directives/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/standalone/directives/ion-tab-button';
import { IonTabs } from '@ionic/angular/standalone/navigation/tabs';
import type { PageParams } from '../../models/page';
import { Events } from '../../services/events';
import { PAGE_LOADER } from '../../services/page-opener';
import { HUB_TABS, hubTabAt, readHubParams } from './ots-dashboard-rules';

/** The online-test hub: "Dasboard" and "My Tests" along the top, each tab page made when first shown. */
@Component({
  selector: 'app-ots-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  templateUrl: './ots-dashboard.page.html',
  styleUrl: './ots-dashboard.page.scss',
})
export class OtsDashboardPage implements OnInit, AfterViewInit {
  readonly params = input<PageParams>({});
  private readonly events = inject(Events);
  private readonly loadPage = inject(PAGE_LOADER);
  private readonly tabsRef = viewChild.required(IonTabs);

  protected readonly tabs = HUB_TABS;
  protected readonly roots = HUB_TABS.map(() => signal<Type<unknown> | undefined>(undefined));
  /** The index of the tab shown (or to show). */
  private selectedIndex = 0;
  private ready = false;

  ngOnInit(): void {
    this.selectedIndex = readHubParams(this.params());
    this.open(hubTabAt(this.selectedIndex));
  }

  ngAfterViewInit(): void {
    // The tab bar starts on its first tab; then the asked one is shown.
    this.ready = true;
    this.showTab(hubTabAt(this.selectedIndex));
  }

  /** Each return to the hub shows the tab shown last. */
  ionViewWillEnter(): void {
    this.events.publish('selected', '2');
    if (this.ready) this.showTab(this.selectedIndex);
  }

  protected onTabChanged(event: { tab: string }): void {
    if (!this.ready) return;
    const index = HUB_TABS.findIndex((t) => t.tab === event.tab);
    if (index < 0) return;
    this.selectedIndex = index;
    this.open(index);
  }

  private showTab(index: number): void {
    const tab = HUB_TABS[index];
    if (tab && this.tabsRef().getSelected() !== tab.tab) this.tabsRef().select(tab.tab);
  }

  /** Makes the tab's page, once. */
  private open(index: number): void {
    const root = this.roots[index];
    if (!root || root()) return;
    void this.loadPage(HUB_TABS[index].root).then((component) => root.set(component));
  }
}
