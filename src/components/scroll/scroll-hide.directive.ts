/*
 * Listens to the scroll events of an Ionic content and writes a negative pixel offset to a
 * configured style property of the host element. A change of input drops the old subscriptions
 * before new ones are made, while the running shift stays in one state object that scrollHideStep
 * updates.
 */
import { Directive, ElementRef, NgModule, OnChanges, OnDestroy, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { scrollHideStep } from './scroll-math';

export interface ScrollHideConfig {
  cssProperty: string;
  maxValue?: number;
}

/** Shifts one style property of the header by the scrolled distance, within a limit. */
@Directive({ selector: '[scrollHide]' })
export class ScrollHideDirective implements OnChanges, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dom = inject(DomController);

  readonly config = input<ScrollHideConfig | undefined>(undefined, { alias: 'scrollHide' });
  readonly scrollContent = input<IonContent | undefined>(undefined);

  private readonly state = { lastScrollPosition: 0, lastValue: 0 };
  private subscriptions: { unsubscribe(): void }[] = [];

  ngOnChanges(): void {
    this.ngOnDestroy();
    const content = this.scrollContent();
    const config = this.config();
    if (!content || !config) return;
    content.scrollEvents = true;
    this.subscriptions = [
      content.ionScrollStart.subscribe(() => {
        // Measured when scrolling starts and stored in the caller's config object, so later
        // scrolls reuse this height.
        if (config.maxValue === undefined) config.maxValue = this.el.nativeElement.offsetHeight;
        // Moves the baseline without touching lastValue, so the next step adds only the distance
        // scrolled from here.
        void content.getScrollElement().then((el) => (this.state.lastScrollPosition = Math.max(0, el.scrollTop)));
      }),
      content.ionScroll.subscribe((event) => this.apply(event.detail.scrollTop, config)),
      content.ionScrollEnd.subscribe(() => void content.getScrollElement().then((el) => this.apply(el.scrollTop, config))),
    ];
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }

  private apply(scrollTop: number, config: ScrollHideConfig): void {
    this.dom.write(() => {
      const value = scrollHideStep(this.state, scrollTop, config.maxValue ?? this.el.nativeElement.offsetHeight);
      this.el.nativeElement.style.setProperty(config.cssProperty, `-${value}px`);
    });
  }
}

/** For page modules that want the hiding header. */
@NgModule({ imports: [ScrollHideDirective], exports: [ScrollHideDirective] })
export class SharedWidgetsModule {}
