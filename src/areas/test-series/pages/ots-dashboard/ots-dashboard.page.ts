import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, computed, inject, input, viewChild } from '@angular/core';
import type { PageParams } from '../../../../models/page';
import { TopTabsComponent } from '../../../../components/top-tabs/top-tabs.component';
import { Events } from '../../../../services/events';
import { HUB_TABS, hubTabAt, readHubParams } from './ots-dashboard-rules';

/** The online-test hub: "Dasboard" and "My Tests" along the top, each tab page made when first shown. */
@Component({
  selector: 'app-ots-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopTabsComponent],
  templateUrl: './ots-dashboard.page.html',
})
export class OtsDashboardPage implements OnInit, AfterViewInit {
  readonly params = input<PageParams>({});
  private readonly events = inject(Events);
  private readonly bar = viewChild.required(TopTabsComponent);

  protected readonly tabs = HUB_TABS;
  /** The tab whose page is made at start: the asked one. */
  protected readonly firstTab = computed(() => hubTabAt(readHubParams(this.params())));
  /** The index of the tab shown (or to show). */
  private selectedIndex = 0;
  private ready = false;

  ngOnInit(): void {
    this.selectedIndex = readHubParams(this.params());
  }

  ngAfterViewInit(): void {
    // The tab bar starts on its first tab; then the asked one is shown.
    this.ready = true;
    this.bar().select(hubTabAt(this.selectedIndex));
  }

  /** Each return to the hub shows the tab shown last. */
  ionViewWillEnter(): void {
    this.events.publish('selected', '2');
    if (this.ready) this.bar().select(this.selectedIndex);
  }

  protected onTabChanged(index: number): void {
    if (!this.ready) return;
    this.selectedIndex = index;
    this.bar().open(index);
  }
}
