import { Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BackButton } from '../../../../components/ionic/back-button.component';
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
import { FirstSectionPrefetch } from '../../../test-series/first-section-prefetch';
import { upcomingBlocks } from '../../../../components/question-renderer/question-blocks';
import type { TestLaunch } from '../../../../models/test';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { MathTypesetter } from '../../../../services/math-typesetter';
import { PAGE_LOADER, PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { Ui } from '../../../../services/ui';
import { InstructionSteps, firstSectionOf, launchOf, ownInstructions, testPageParams } from './instruction-steps';
import { pageLoad } from '../../../../services/page-load';

addIcons({ 'arrow-forward': arrowForward });

/** Questions of the first section whose maths is set aside while the instructions are read. */
const PREPARED_AHEAD = 3;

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
export class TestInstructionsPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly typesetter = inject(MathTypesetter);
  private readonly loadPage = inject(PAGE_LOADER);
  private readonly firstSection = inject(FirstSectionPrefetch);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly legend = LEGEND;
  private launch: TestLaunch | undefined;
  private steps = new InstructionSteps(undefined);
  /** The test window is open (it has taken the questions asked for ahead). */
  private opened = false;
  private gone = false;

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
    if (!this.launch) return;
    // The test window typesets maths on its first question: have the typesetter ready by then.
    this.typesetter.preload();
    this.prepareTestWindow(this.launch);
  }

  ngOnDestroy(): void {
    this.gone = true;
    if (!this.opened) this.firstSection.clear();
  }

  /**
   * While the rules are read: the test window's code, and its first section's questions (handed
   * over to the window, which then does not ask for them again) with their first slides' maths
   * set aside, so that the start tap waits for neither.
   */
  private prepareTestWindow(launch: TestLaunch): void {
    void this.loadPage('TestPage').catch(() => undefined);
    const qset = firstSectionOf(launch);
    if (!qset) return;
    const list = this.firstSection.start(launch.userTsId, qset, 'question', () =>
      firstValueFrom(this.api.getTestQues(qset, 'question')),
    );
    void list?.then(
      (questions) => {
        if (!this.gone && !this.opened && Array.isArray(questions)) {
          this.typesetter.prepare(upcomingBlocks(questions, -1, PREPARED_AHEAD));
        }
      },
      () => undefined,
    );
  }

  onNextClick(): void {
    const action = this.steps.next(this.launch !== undefined);
    this.showNext.set(this.steps.showNext);
    if (action === 'begin') this.begin(this.launch!);
  }

  /** Tells the server the attempt begins, under the loading overlay: a slow reply is not a silent screen. */
  private readonly ready = pageLoad((userTsId: string) => this.api.readyToBegin(userTsId), { failure: { server: 'Something went wrong!' } });

  private begin(launch: TestLaunch): void {
    void this.ready.run(launch.userTsId).then((outcome) => {
      if (outcome.ok) void this.openTestWindow(launch);
      else if (outcome.reason === 'failed') this.steps.failed();
    });
  }

  private async openTestWindow(launch: TestLaunch): Promise<void> {
    const nav = this.opener.navOf(this.host);
    const opened = await this.opener.push('TestPage', testPageParams(launch), this.host).catch(() => false);
    if (!opened || !nav) {
      this.steps.failed();
      return;
    }
    this.opened = true;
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
