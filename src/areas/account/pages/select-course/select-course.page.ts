import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { ChoiceListComponent } from '../../choice-list.component';
import { CHOICE_FAILED, choiceRecords } from '../../choice';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PageParams } from '../../../../models/page';
import { isRequiredCourseChoice } from '../../course-choice';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });

/** Above the app's default handling of the back key, below the menu's and the overlays'. */

/**
 * The course choice. The one after a first login cannot be left until the
 * student goes forward with a course (a log-out still ends on the login
 * screen); one the server names can be left at once.
 */
@Component({
  selector: 'app-select-course',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, IonButton, ChoiceListComponent, EmptyStateComponent],
  templateUrl: './select-course.page.html',
  styleUrl: './select-course.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCoursePage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly courses = pageLoad(() => this.api.getAllCourses(), { failure: { server: CHOICE_FAILED } });
  protected readonly list = computed(() => choiceRecords(this.courses.value()));
  protected readonly selected = signal<string | undefined>(undefined);
  private readonly forwarding = new OneTap();

  /** Once opened by going forward, the guard stays open for the rest of the page's life. */
  protected readonly guardOpen = signal(false);
  private releaseStack: (() => void) | undefined;

  ngOnInit(): void {
    if (!isRequiredCourseChoice(this.params())) this.guardOpen.set(true);
    void this.courses.run();
  }

  ionViewWillEnter(): void {
    if (!this.guardOpen() && !this.releaseStack) this.releaseStack = this.opener.hold(this.host);
  }

  ngOnDestroy(): void {
    this.openGuard();
  }

  protected retry(): void {
    void this.courses.run();
  }

  protected select(id: string): void {
    this.selected.set(id);
  }

  protected forward(): void {
    void this.forwarding.run(async () => {
      const course = this.selected();
      if (!course) {
        void this.ui.toast('Please select a course first!');
        return;
      }
      this.openGuard();
      await this.opener.push('SelectStreamPage', { course }, this.host);
    });
  }

  protected back(): void {
    if (this.guardOpen()) void this.opener.closeSelf(this.host);
  }

  private openGuard(): void {
    this.guardOpen.set(true);
    this.releaseStack?.();
    this.releaseStack = undefined;
  }
}
