import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { BackButton } from '../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { errorMessage } from '../../models/error';
import type { TestLaunch } from '../../models/test';
import { AppServicesProvider } from '../../services/app-services.provider';
import { MathTypesetter } from '../../services/math-typesetter';
import { PageOpener } from '../../services/page-opener';
import type { PageParams } from '../../models/page';
import { Ui } from '../../services/ui';
import { InstructionSteps, launchOf, ownInstructions, testPageParams } from './instruction-steps';

addIcons({ 'arrow-forward': arrowForward });

/** The legend of palette states shown in the general instructions. */
const LEGEND = [
  { number: '1', state: 'not_visited', text: 'This question has not been visited yet.' },
  { number: '2', state: 'not_answered', text: 'This question has been visited,but not answered' },
  { number: '3', state: 'answered', text: 'This question has been answered and will be considered for evaluation.' },
  { number: '4', state: 'review', text: 'This question has been marked for review and has not been answered.' },
  {
    number: '5',
    state: 'review_answered',
    text: 'This question has been answered and marked for review, which will be considered for evaluation.',
  },
] as const;

/**
 * Stands between a test list and the test window: the general rules, then the test's own
 * instructions when it has any; the last tap tells the server the attempt begins and replaces
 * this page with the test window, so that leaving the test returns to the list.
 */
@Component({
  selector: 'app-test-instructions',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFab, IonFabButton, IonIcon],
  templateUrl: './test-instructions.page.html',
  styleUrl: './test-instructions.page.scss',
})
export class TestInstructionsPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly typesetter = inject(MathTypesetter);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly legend = LEGEND;
  private launch: TestLaunch | undefined;
  private steps = new InstructionSteps(undefined);

  protected readonly instructions = signal<string | undefined>(undefined);
  protected readonly showNext = signal(false);
  protected readonly sInstructions = signal(false);

  ngOnInit(): void {
    const params = this.params();
    this.launch = launchOf(params['test']);
    this.steps = new InstructionSteps(ownInstructions(params['testInstruction']));
    this.instructions.set(this.steps.instructions);
    this.sInstructions.set(true);
  }

  ionViewDidEnter(): void {
    // The test window typesets maths on its first question: have the typesetter ready by then.
    if (this.launch) this.typesetter.preload();
  }

  onNextClick(): void {
    const action = this.steps.next(this.launch !== undefined);
    this.showNext.set(this.steps.showNext);
    if (action === 'begin') this.begin(this.launch!);
  }

  /** Tells the server the attempt begins, under the loading overlay: a slow reply is not a silent screen. */
  private begin(launch: TestLaunch): void {
    const overlay = this.ui.loading();
    const close = () => void overlay.then((closeOverlay) => closeOverlay(), () => undefined);
    this.api.readyToBegin(launch.userTsId).subscribe({
      next: () => {
        close();
        void this.openTestWindow(launch);
      },
      error: (err: unknown) => {
        close();
        this.steps.failed();
        void this.ui.toast(errorMessage(err, 'Something went wrong!'));
      },
    });
  }

  private async openTestWindow(launch: TestLaunch): Promise<void> {
    const nav = this.opener.navOf(this.host);
    const opened = await this.opener.push('TestPage', testPageParams(launch), this.host).catch(() => false);
    if (!opened || !nav) {
      this.steps.failed();
      return;
    }
    this.steps.succeeded();
    await this.removeSelf(nav);
  }

  /** Takes this page off its stack, below the test window just pushed. */
  private async removeSelf(nav: HTMLIonNavElement): Promise<void> {
    const length = await nav.getLength();
    for (let i = length - 2; i >= 0; i--) {
      const view = await nav.getByIndex(i);
      if (view?.element === this.host || view?.element?.contains(this.host)) {
        await nav.removeIndex(i, 1, { animated: false });
        return;
      }
    }
    if (length >= 2) await nav.removeIndex(length - 2, 1, { animated: false });
  }
}
