import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, HostListener, inject, output } from '@angular/core';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';

/**
 * Tabs whose pages are the `ion-tab` elements inside (no routes): the first is shown at start, a tab
 * button or `select` shows another, and the tab bar follows. A tab button's click is handled by the
 * nearest tabs only, so tabs inside a tab's page never switch the outer ones.
 */
@Component({
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner"><ng-content select="ion-tab" /></div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class Tabs implements AfterViewInit {
  /** `{ tab }` before a tab is shown. */
  readonly ionTabsWillChange = output<{ tab: string }>();
  /** `{ tab }` once a tab is shown. */
  readonly ionTabsDidChange = output<{ tab: string }>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private selected: HTMLIonTabElement | undefined;

  constructor() {
    defineTab();
    defineTabBar();
  }

  ngAfterViewInit(): void {
    const first = this.tabElements()[0];
    if (first) this.show(first);
  }

  @HostListener('ionTabButtonClick', ['$event'])
  protected onTabButtonClick(event: Event): void {
    event.stopPropagation();
    const tab = (event as CustomEvent<{ tab?: unknown }>).detail?.tab;
    if (typeof tab === 'string') this.select(tab);
  }

  /** Shows the tab; false for a tab that is not there. */
  select(tab: string): boolean {
    const element = this.tabElements().find((t) => t.tab === tab);
    if (!element) {
      console.error(`No tab "${tab}" here`);
      return false;
    }
    this.show(element);
    return true;
  }

  /** The tab shown. */
  getSelected(): string | undefined {
    return this.selected?.tab;
  }

  /** This tabs' own tabs, not those of tabs inside them. */
  private tabElements(): HTMLIonTabElement[] {
    return Array.from(this.host.querySelectorAll<HTMLIonTabElement>(':scope > .tabs-inner > ion-tab'));
  }

  private show(element: HTMLIonTabElement): void {
    const leaving = this.selected;
    this.selected = element;
    this.ionTabsWillChange.emit({ tab: element.tab });
    element.active = true;
    const bar = this.host.querySelector<HTMLIonTabBarElement>(':scope > ion-tab-bar');
    if (bar) bar.selectedTab = element.tab;
    if (leaving && leaving !== element) leaving.active = false;
    this.ionTabsDidChange.emit({ tab: element.tab });
  }
}
