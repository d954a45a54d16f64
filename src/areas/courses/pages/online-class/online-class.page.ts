import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NgTemplateOutlet } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import { errorMessage } from '../../../../models/error';
import { isRecord, listOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import { curriculumAt, curriculumTitle } from '../../curriculum';
import { LIVE_CLASS_TYPE, VIDEO, liveClassDiscount, liveClassesQuery, productsOf } from '../../../store/catalogue';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { heldLiveCourses, liveCoursesOnSale, type LiveCourseCard } from './online-class-rules';

addIcons({ 'chevron-forward': chevronForward });

/** "Classroom": the live-class courses the student holds and those on sale. */
@Component({
  selector: 'app-online-class',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './online-class.page.html',
  styleUrl: './online-class.page.scss',
})
export class OnlineClassPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  protected readonly menuShown = computed(() => this.params()?.['from'] !== 'home');
  protected readonly held = signal<LiveCourseCard[]>([]);
  protected readonly onSale = signal<LiveCourseCard[]>([]);
  protected readonly picker = signal<{ curriculums: unknown[]; card: LiveCourseCard; type: 'purchased' | 'new' } | undefined>(undefined);
  protected readonly price = (product: Product) => liveClassDiscount(product.mrp, product.cost);
  protected readonly titleAt = (curriculums: unknown[], i: number) => curriculumTitle(curriculumAt(curriculums, i));

  ngOnInit(): void {
    const user = String(this.globals.getUserData()?.id ?? '');
    void this.loadHeld(user);
    this.api.getMultiProducts(liveClassesQuery(this.globals.getProfile())).subscribe({
      next: (reply) => this.onSale.set(liveCoursesOnSale(productsOf(reply, VIDEO))),
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '2');
  }

  private async loadHeld(user: string): Promise<void> {
    const close = await this.ui.loading();
    try {
      this.held.set(heldLiveCourses(await firstValueFrom(this.api.getVideoCources({ user, productType: LIVE_CLASS_TYPE, productCategory: VIDEO }))));
    } catch {
      // no held course is shown
    } finally {
      close();
    }
  }

  protected openCourse(card: LiveCourseCard, type: 'purchased' | 'new'): void {
    void this.tap.run(async () => {
      const close = await this.ui.loading();
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.getCurriculums(String(card.product.id)));
      } catch (err) {
        close();
        void this.ui.toast(errorMessage(err, 'Something went wrong!'));
        return;
      }
      close();
      const curriculums = listOf(isRecord(reply) ? reply['sourceId'] : undefined);
      if (curriculums.length === 1) await this.openDay(curriculums, 0, card, type);
      else this.picker.set({ curriculums, card, type });
    });
  }

  protected pick(event: Event, index: number): void {
    event.stopPropagation();
    const picker = this.picker();
    this.picker.set(undefined);
    if (picker) void this.tap.run(() => this.openDay(picker.curriculums, index, picker.card, picker.type));
  }

  private async openDay(curriculums: unknown[], selected: number, card: LiveCourseCard, type: 'purchased' | 'new'): Promise<void> {
    await this.opener.push('OnlineClassDetailPage', { curriculums, selected, product: card.product, type }, this.host);
  }

  protected text(value: unknown): string {
    return textOf(value) ?? '';
  }
}
