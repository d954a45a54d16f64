import { ChangeDetectionStrategy, Component, OnInit, Type, inject, input, output, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import { IonTab } from '@ionic/angular/standalone/directives/ion-tab';
import { IonTabBar } from '@ionic/angular/standalone/directives/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/standalone/directives/ion-tab-button';
import { Tabs } from '../ionic/tabs.component';
import { PAGE_LOADER } from '../../services/page-opener';

export interface TopTab {
  /** The tab's key (and the end of its test id). */
  tab: string;
  title: string;
  /** The name of the page the tab holds. */
  root: string;
}

/**
 * Tabs along the top of a page, each holding its own page stack. A tab's page is made when
 * the tab is opened (`first` at start, then as the page asks) and kept from then on.
 */
@Component({
  selector: 'app-top-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Tabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  templateUrl: './top-tabs.component.html',
  styleUrl: './top-tabs.component.scss',
})
export class TopTabsComponent implements OnInit {
  readonly tabs = input.required<readonly TopTab[]>();
  /** The start of each tab button's test id. */
  readonly testIdPrefix = input.required<string>();
  /** The index of the tab whose page is made at start. */
  readonly first = input(0);
  /** The index of the tab just shown. */
  readonly changed = output<number>();

  private readonly loadPage = inject(PAGE_LOADER);
  private readonly tabsRef = viewChild.required(Tabs);
  protected readonly roots = signal<Readonly<Record<string, Type<unknown>>>>({});

  ngOnInit(): void {
    this.open(this.first());
  }

  /** Makes the tab's page, once. */
  open(index: number): void {
    const spec = this.tabs()[index];
    if (!spec || this.roots()[spec.tab]) return;
    void this.loadPage(spec.root).then((component) => {
      if (component) this.roots.update((roots) => ({ ...roots, [spec.tab]: component }));
    });
  }

  /** Shows the tab, unless it is shown already or there is none at that index. */
  select(index: number): void {
    const spec = this.tabs()[index];
    if (spec && this.tabsRef().getSelected() !== spec.tab) void this.tabsRef().select(spec.tab);
  }

  protected onTabChanged(event: { tab: string }): void {
    const index = this.tabs().findIndex((t) => t.tab === event.tab);
    if (index >= 0) this.changed.emit(index);
  }
}
