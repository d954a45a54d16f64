import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { scrollingHeaderStep } from './scroll-math';

/**
 * Slides the page header out of sight as the content scrolls towards its end
 * and back as it scrolls back; with tabs at the top, the tab bar follows.
 */
@Directive({ selector: '[scrollingHeader]' })
export class ScrollingHeaderDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dom = inject(DomController);
  private readonly zone = inject(NgZone);

  readonly content = input<IonContent | undefined>(undefined, { alias: 'scrollingHeader' });

  headerHeight = 0;
  tabbarPlacement: string | undefined;
  tabbarElement: HTMLElement | undefined;
  private readonly state = { lastScrollTop: 0, lastHeaderTop: 0 };
  /** How far this page has moved its header (and the shared tab bar) out of sight. */
  private offset = 0;
  private off: (() => void) | undefined;

  async ngAfterViewInit(): Promise<void> {
    const content = this.content();
    if (!content) {
      console.error('scrollingHeader needs the page content');
      return;
    }
    const contentEl = (content as unknown as { el: HTMLIonContentElement }).el ?? null;
    const tabs = contentEl?.closest('ion-tabs');
    const tabBar = tabs?.querySelector('ion-tab-bar') ?? undefined;
    if (tabBar) {
      this.tabbarPlacement = tabBar.getAttribute('slot') === 'top' ? 'top' : 'bottom';
      this.tabbarElement = tabBar as HTMLElement;
    }
    const scrollEl = await content.getScrollElement();
    const header = this.el.nativeElement;
    content.scrollEvents = true;
    const onScroll = () => {
      const top = scrollEl.scrollTop;
      const visible = scrollEl.clientHeight;
      const full = scrollEl.scrollHeight;
      // Measured at the first scroll, where the layout is read anyway, not while the page is being
      // built (a read then forced a layout of the half-built page); a header still hidden then is measured again.
      if (this.headerHeight === 0) this.headerHeight = this.tabbarPlacement === 'top' ? header.offsetHeight : header.scrollHeight;
      this.dom.write(() => {
        const offset = scrollingHeaderStep(this.state, top, visible, full, this.headerHeight);
        if (offset === undefined) return;
        this.offset = offset;
        header.style.transform = `translate3d(0, ${-offset}px, 0)`;
        scrollEl.style.top = `${-offset}px`;
        if (this.tabbarPlacement === 'top' && this.tabbarElement) {
          this.tabbarElement.style.transform = `translate3d(0, ${-offset}px, 0)`;
        }
      });
    };
    this.zone.runOutsideAngular(() => scrollEl.addEventListener('scroll', onScroll, { passive: true }));
    // The tabs at the top share one tab bar, which another tab's page may have moved: a page whose
    // tab comes into view (its header gets a size again) puts the bar where its own header is.
    const shown =
      this.tabbarPlacement === 'top' && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (header.offsetHeight > 0 && this.tabbarElement) this.tabbarElement.style.transform = `translate3d(0, ${-this.offset}px, 0)`;
          })
        : undefined;
    shown?.observe(header);
    this.off = () => {
      scrollEl.removeEventListener('scroll', onScroll);
      shown?.disconnect();
    };
  }

  ngOnDestroy(): void {
    this.off?.();
  }
}
