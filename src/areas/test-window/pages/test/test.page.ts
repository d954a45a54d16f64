/*
 * Hosts a running test on screen: it creates one TestSession when the page starts and hands it two
 * adapter objects, one for server calls and one for dialogs, scrolling, events and redraws.
 * Control then goes both ways: lifecycle hooks, the back key and template handlers call the
 * session, and the session calls back through the adapters. The hooks come in pairs, so the
 * back-key guard, the side menu, the document listeners and the immersive screen are each released
 * again on leaving or on destruction. The `immersive` flag and the `confirmAlert` reference are
 * the state both directions share.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import { MenuSwitch } from '../../../../services/menu-switch';
import type { SelectChangeEventDetail } from '@ionic/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, calculator, checkmarkCircleOutline, pause, play, power, timeOutline } from 'ionicons/icons';
import { ProgressRingComponent } from '../../../../components/progress-ring/progress-ring.component';
import { QuestionPalette } from '../../../../components/question-palette/question-palette.component';
import { QuestionRenderer } from '../../../../components/question-renderer/question-renderer.component';
import { upcomingBlocks } from '../../../../components/question-renderer/question-blocks';
import { FirstSectionPrefetch } from '../../../test-series/first-section-prefetch';
import { QuestionStatus, TestPageParams } from '../../../../models/test';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SystemUi } from '../../../../platform/system-ui';
import { LeaveGuards } from '../../../../services/leave-guards';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { MathTypesetter } from '../../../../services/math-typesetter';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { Ui } from '../../../../services/ui';
import { afterPaint } from './after-paint';
import { SUBMIT_TEST } from './test-rules';
import { DialogKind, MSG_FAILED_TWICE, TestSession, TestWindowApi, TestWindowUi } from './test-session';
import { Overlays } from '../../../../services/overlays';

// Runs once when the module loads. Icons are then looked up by these string keys, so a key has to
// match the name used in a template exactly.
addIcons({
  'alert-circle-outline': alertCircleOutline,
  calculator,
  'checkmark-circle-outline': checkmarkCircleOutline,
  pause,
  play,
  power,
  'time-outline': timeOutline,
});

/**
 * Given to the modal when it opens and used again in `closeDialog`, so that closing hits this
 * dialog and not another modal, such as the calculator, that may be open.
 */
const EXIT_DIALOG_ID = 'test-exit-dialog';
/** The exit dialog's own styles make a modal of this class see-through. */
const EXIT_DIALOG_CLASS = 'exit-confirm-modal';
/** Status-bar colour once the window gives the screen back. */
const STATUS_BAR_AFTER_TEST = '#75e196';
/** Below the overlays (which close themselves on back), above the page stacks. */
/** Questions after the shown one whose maths is set aside after each move, so that Save & Next finds it ready. */
const PREPARED_AHEAD = 3;

/**
 * The test window. Everything with rules (sections, saving, resume, the clock,
 * the exit and the submit) is the `TestSession`; this page draws it and
 * supplies the dialogs, overlays and platform calls it asks for.
 */
@Component({
  selector: 'app-test',
  imports: [IonContent, IonFooter, IonIcon, IonSelect, IonSelectOption, ProgressRingComponent, QuestionRenderer, QuestionPalette],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
})
export class TestPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly ui = inject(Ui);
  private readonly alerts = inject(AlertController);
  private readonly overlays = inject(Overlays);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);
  private readonly menu = inject(MenuSwitch);
  private readonly systemUi = inject(SystemUi);
  private readonly leaveGuards = inject(LeaveGuards);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly typesetter = inject(MathTypesetter);
  private readonly firstSection = inject(FirstSectionPrefetch);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Both view queries give undefined until the element has been rendered, which is why the
   * callbacks below read them with `?.`.
   */
  private readonly content = viewChild(IonContent);
  private readonly palette = viewChild(QuestionPalette);

  /**
   * Assigned in `ngOnInit`, not in the constructor, because the `params` input has no bound value
   * before then.
   */
  protected session!: TestSession;
  protected readonly SUBMIT_TEST = SUBMIT_TEST;
  protected readonly MSG_FAILED_TWICE = MSG_FAILED_TWICE;
  protected readonly selectOptions = { subHeader: 'Select Section', mode: 'md' as const };

  /**
   * The submit question while it is open, so that `closeDialog` can dismiss it from outside;
   * undefined otherwise.
   */
  private confirmAlert: HTMLIonAlertElement | undefined;
  private offBackButton: (() => void) | undefined;
  /**
   * True from `ngOnInit` until the first `exitImmersiveMode`, whether the session or `ngOnDestroy`
   * asks for it.
   */
  private immersive = false;
  /** One calculator for one tap. */
  private readonly calculator = new OneTap();
  /** The app going to the background (or the page being unloaded) keeps the time used on the device. */
  private readonly keepTimeOnHide = () => {
    // The event fires on coming back to the foreground as well, hence the check for hidden.
    if (document.visibilityState === 'hidden') this.session.keepTime();
  };
  /**
   * Both listeners are arrow-function fields: `this` stays the page, and `ngOnDestroy` can pass
   * the very same reference to `removeEventListener`, without which the removal would do nothing.
   */
  private readonly keepTimeOnUnload = () => this.session.keepTime();

  ngOnInit(): void {
    this.session = new TestSession(
      this.params() as TestPageParams,
      this.globals.getUserData()?.id,
      this.windowApi(),
      this.store,
      this.windowUi(),
      this.ui,
    );
    // With an empty session nothing is opened, listened to or made immersive. Destruction still
    // works: removing listeners that were never added does nothing, and the false `immersive` flag
    // skips the screen reset.
    if (this.session.phase === 'empty') return;
    document.addEventListener('visibilitychange', this.keepTimeOnHide);
    window.addEventListener('pagehide', this.keepTimeOnUnload);
    this.immersive = true;
    this.systemUi.setImmersive(true);
    void this.session.open();
  }

  /**
   * Ionic runs this on each entry, also when a page above is popped, so `show` may be called
   * several times for one session, each paired with `hide` in `ionViewWillLeave`.
   */
  ionViewWillEnter(): void {
    this.session.show();
  }

  ionViewDidEnter(): void {
    this.menu.enable(false);
    // Drops a guard that is still registered before adding a new one, so that at most one is held
    // for this page.
    this.offBackButton?.();
    // The back key asks the session, which opens the exit dialog and leaves itself once it is answered.
    this.offBackButton = this.leaveGuards.register(this.host, () => {
      // Not awaited: the guard has to answer at once, while the dialog stays open for as long as
      // the user takes.
      void this.session.requestLeave();
      return false;
    });
  }

  /**
   * A page covered by another one is left but not destroyed, so the menu and the back key have to
   * be given back here and not only in `ngOnDestroy`.
   */
  ionViewWillLeave(): void {
    this.menu.enable(true);
    this.offBackButton?.();
    this.offBackButton = undefined;
    this.session.hide();
  }

  ngOnDestroy(): void {
    document.removeEventListener('visibilitychange', this.keepTimeOnHide);
    window.removeEventListener('pagehide', this.keepTimeOnUnload);
    // The `?.` covers a page destroyed before `ngOnInit` has created the session.
    this.session?.destroy();
    this.offBackButton?.();
    this.menu.enable(true);
    // Skipped when the session has already called `exitImmersive`, so the status bar is not reset
    // a second time.
    if (this.immersive) this.exitImmersiveMode();
  }

  // ---- handlers ----------------------------------------------------------------

  protected statuses(): (QuestionStatus | undefined)[] {
    const data = this.session.responseData;
    // Follows the order of the questions, not of the responses. With three questions and responses
    // to the first and third only, the result is [status, undefined, status].
    return (this.session.quess ?? []).map((q) => data[q._id]?.status);
  }

  protected onSectionChange(event: CustomEvent<SelectChangeEventDetail>): void {
    const index = Number(event.detail.value);
    // `Number(null)` is 0, so without the null check an empty selection would jump to the first
    // section. "2" becomes 2, while undefined becomes NaN and is ignored.
    if (event.detail.value !== null && Number.isInteger(index)) this.session.selectSection(index);
  }

  protected onCalClick(): void {
    void this.calculator.run(() => this.opener.openModal('ModalScientificCalPage'));
  }

  protected retryResume(): void {
    // Opens the same session again instead of building a new one, so listeners and immersive mode
    // are not set up twice.
    void this.session.open();
  }

  private exitImmersiveMode(): void {
    this.immersive = false;
    this.systemUi.setImmersive(false);
    this.systemUi.showStatusBar(true);
    // The timer is not cancelled on destruction. It touches only the injected `systemUi`, so it
    // still completes after the page has gone.
    setTimeout(() => {
      this.systemUi.setStatusBarColor(STATUS_BAR_AFTER_TEST);
      this.systemUi.setStatusBarDefaultStyle();
    }, 100);
  }

  // ---- what the session asks for -------------------------------------------------

  private windowApi(): TestWindowApi {
    const api = this.api;
    // `firstValueFrom` turns each observable into a promise of its first value and rejects if the
    // observable fails or completes without one. In `getTestQues`, a null or undefined result from
    // `take` falls through to the request, and `session?.` is needed because the session receives
    // this object before the field is assigned.
    return {
      // The first section's list may have been asked for while the instructions were read.
      getTestQues: (qset, varient) =>
        this.firstSection.take(this.session?.userOnlintTestId ?? '', qset, varient) ??
        firstValueFrom(api.getTestQues(qset, varient)),
      getResponse: (user, test, testSeries) => firstValueFrom(api.getResponse(user, test, testSeries)),
      createResponse: (record) => firstValueFrom(api.createResponse(record)),
      updateResponse: (id, record) => firstValueFrom(api.updateResponse(id, record)),
      submitTest: (attemptId, map, theme) => firstValueFrom(api.submitTest(attemptId, map, theme)),
    };
  }

  private windowUi(): TestWindowUi {
    return {
      toast: (message) => void this.ui.toast(message, { position: 'top', cssClass: 'toast-back', duration: 3000 }),
      confirmSubmit: () => this.confirmSubmit(),
      exitDialog: (type) =>
        this.opener.openModal<string>('ExitConfirmPage', { type }, { id: EXIT_DIALOG_ID, cssClass: EXIT_DIALOG_CLASS }),
      closeDialog: (kind) => this.closeDialog(kind),
      chooseLanguage: (current) => this.chooseLanguage(current),
      leavePage: () => this.leavePage(),
      exitImmersive: () => this.exitImmersiveMode(),
      publish: (name, payload) => this.events.publish(name, payload),
      beforeMove: () => {
        // A duration of 0 jumps without animation.
        void this.content()?.scrollToTop(0);
        this.palette()?.collapse();
      },
      sectionShown: () => {
        void this.content()?.scrollToTop(0);
        this.prepareAhead();
      },
      questionShown: () => this.prepareAhead(),
      // Only marks the view as dirty; several calls before the next change detection pass lead to
      // one redraw.
      changed: () => this.cdr.markForCheck(),
      afterPaint,
    };
  }

  /** After the move is drawn, in idle slices: the maths of the next few questions, so that reaching them costs none. */
  private prepareAhead(): void {
    const s = this.session;
    this.typesetter.prepare(upcomingBlocks(s.quess, s.currentIndex, PREPARED_AHEAD));
  }

  /**
   * Resolves to true only for the Submit button. Cancel, a tap on the backdrop and a dismissal
   * through `closeDialog` all give false.
   */
  private async confirmSubmit(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Are you sure want to submit?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', role: 'confirm' },
      ],
    });
    this.confirmAlert = alert;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Clears the field only if it still holds this alert; otherwise a newer one would be out of
    // reach for `closeDialog`.
    if (this.confirmAlert === alert) this.confirmAlert = undefined;
    return role === 'confirm';
  }

  private closeDialog(kind: DialogKind): void {
    // Dismissing with the cancel role also settles the pending `confirmSubmit` promise, with
    // false.
    if (kind === 'confirm') void this.confirmAlert?.dismiss(undefined, 'cancel');
    else void this.overlays.modals().then((m) => m.dismiss(undefined, undefined, EXIT_DIALOG_ID)).catch(() => undefined);
  }

  private async chooseLanguage(current: string): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: 'Select Language',
      inputs: [
        { type: 'radio', label: 'English', value: 'EN', checked: current === 'EN' },
        { type: 'radio', label: 'Hindi', value: 'HI', checked: current === 'HI' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok' },
      ],
    });
    await alert.present();
    // Radio inputs give one string, not an array: with "EN" current, picking Hindi and OK returns
    // "HI". Any other way of closing returns undefined.
    const { role, data } = await alert.onDidDismiss<{ values?: string }>();
    return role === 'ok' ? data?.values : undefined;
  }

  /** Back to the page that launched the test; with nothing below, to the tabs. */
  private async leavePage(): Promise<void> {
    const nav = this.opener.navOf(this.host);
    if (nav && (await nav.canGoBack())) await nav.pop();
    else await this.opener.setRoot('TabsPage', {}, this.host);
  }
}
