/*
 * Shows a set of pictures in a swiper element and keeps the marked thumbnail in step with it. The
 * params are reduced to a picture list and a start position, and a render effect starts the swiper
 * once, when the library, the element and the pictures are all there. After that `highlighted` is
 * written from two sides: `showPicture` sets it and moves the swiper, `slideSettled` sets it from
 * the swiper's own index.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { loadSwiper, swiperReady } from '../../../../components/swiper-loader';
import type { PageParams } from '../../../../models/page';
import { PageOpener } from '../../../../services/page-opener';
import { readImageModalParams } from './image-modal-rules';

addIcons({ 'arrow-back': arrowBack });

/**
 * Both members are optional because the element can be rendered before the swiper library has
 * defined it, so each use checks first.
 */
interface SwiperHost extends HTMLElement {
  swiper?: { activeIndex: number; slideTo(index: number, speed?: number): void };
  initialize?: () => void;
}

/** Pictures full screen, one at a time, with a strip of thumbnails to jump between them. */
@Component({
  selector: 'app-image-modal',
  imports: [IonContent, IonIcon, EmptyStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-modal.page.html',
  styleUrl: './image-modal.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageModalPage implements OnDestroy {
  readonly params = input<PageParams>({});

  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly slides = viewChild<ElementRef<SwiperHost>>('slides');
  private openingTimer: ReturnType<typeof setTimeout> | undefined;

  /** undefined: no pictures were handed over. */
  protected readonly set = computed(() => readImageModalParams(this.params()));
  /** The position whose thumbnail carries the white border. */
  protected readonly highlighted = signal(0);

  constructor() {
    void loadSwiper();
    // The effect runs again when a signal it read changes; this flag keeps a later run from
    // throwing the student back to the start position.
    let started = false;
    afterRenderEffect(() => {
      const el = this.slides()?.nativeElement;
      const set = this.set();
      if (!swiperReady() || !el || !set || started) return;
      started = true;
      if (!el.swiper && typeof el.initialize === 'function') el.initialize();
      this.highlighted.set(set.index);
      // With index 2 the mark is on the third thumbnail at once and the swiper follows 100 ms
      // later; index 0 needs no move.
      this.openingTimer = setTimeout(() => {
        if (set.index > 0) el.swiper?.slideTo(set.index, 100);
      }, 100);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.openingTimer);
  }

  protected close(): void {
    void this.opener.closeSelf(this.host);
  }

  protected showPicture(position: number): void {
    this.highlighted.set(position);
    this.slides()?.nativeElement.swiper?.slideTo(position);
  }

  /** After a swipe or a move: the thumbnail of the picture now shown is the marked one. */
  protected slideSettled(): void {
    // There is no index before the swiper exists, and the mark then stays where it was; testing
    // the type rather than the truth lets index 0 through.
    const active = this.slides()?.nativeElement.swiper?.activeIndex;
    if (typeof active === 'number') this.highlighted.set(active);
  }
}
