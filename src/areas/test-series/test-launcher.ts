import { DestroyRef, Injectable, inject } from '@angular/core';
import type { TestInstruction } from '../../services/app-services.provider';
import type { TestWindowQuery } from '../../models/report';
import type { TestLaunch, UserOnlineTest } from '../../models/test';
import { AppServicesProvider } from '../../services/app-services.provider';
import { Events } from '../../services/events';
import { OneTap } from '../../services/one-tap';
import { pageLoad } from '../../services/page-load';
import { PageOpener } from '../../services/page-opener';
import { Ui } from '../../services/ui';
import { FAILED_LAUNCH, launchRefusal, submitRecordOf, testLaunchOf, testWindowQuery } from './launch-rules';

export { FAILED_LAUNCH };

/**
 * How a list learns that a test it launched was submitted: `onSubmitted` gets
 * the list position the launch was made from and the test's id. Open for the page's life.
 */
export interface SubmitChannel {
  readonly onSubmitted: (index: number, testId: string) => void;
  closed: boolean;
}

export interface LaunchOptions {
  /** The launching list's own series id (the tests of a series); otherwise the record's. */
  seriesId?: string;
  /** Where the submit of this launch is reported. */
  channel?: SubmitChannel;
}

/**
 * The one road from a test card to the test's instructions, shared by every
 * launcher, and the back channel by which the launcher hears of the submit.
 */
@Injectable({ providedIn: 'root' })
export class TestLauncher {
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  /** The last hand-over: only its submit is reported, and only to the list that made it. */
  private lastLaunch: { testId: string; index: number; channel: SubmitChannel | undefined } | undefined;

  /** One launch at a time: taps while the instructions are being fetched or opened open nothing more. */
  private readonly launching = new OneTap();
  private readonly instructions = pageLoad((query: TestWindowQuery) => this.api.testWindowToApp(query));

  constructor() {
    inject(Events).subscribe('submitType', (payload) => this.onSubmitType(payload));
  }

  /** A back channel for the calling page, closed when the page is destroyed. */
  channel(onSubmitted: (index: number, testId: string) => void, destroyRef: Pick<DestroyRef, 'onDestroy'> = inject(DestroyRef)): SubmitChannel {
    const channel: SubmitChannel = { onSubmitted, closed: false };
    destroyRef.onDestroy(() => (channel.closed = true));
    return channel;
  }

  /**
   * Refuses a test that has not started (or a one-time practice test already
   * submitted), asks the server for the instructions under the overlay, and
   * pushes them on the root stack with the launch.
   */
  async startTest(record: UserOnlineTest, index: number, options: LaunchOptions = {}): Promise<void> {
    await this.launching.run(() => this.launch(record, index, options));
  }

  private async launch(record: UserOnlineTest, index: number, options: LaunchOptions): Promise<void> {
    const refusal = launchRefusal(record?.test, record?.isAttempted);
    if (refusal) {
      void this.ui.toast(refusal);
      return;
    }
    const query = testWindowQuery(record, options.seriesId);
    if (!query) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    const outcome = await this.instructions.run(query as TestWindowQuery);
    if (!outcome.ok) {
      // The tap must not look ignored: the student may try again.
      if (outcome.reason === 'failed') void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    const instruction: TestInstruction = outcome.value;
    const launch = testLaunchOf(record, index, options.seriesId);
    if (!launch) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    await this.handOver(launch, instruction, options.channel);
  }

  /** Pushes the instructions with the launch (no instruction: the general ones only). */
  async handOver(launch: TestLaunch, instruction?: TestInstruction, channel?: SubmitChannel): Promise<void> {
    this.lastLaunch = { testId: launch.test._id, index: launch.index, channel };
    const params: Record<string, unknown> = { test: launch };
    if (instruction !== undefined) params['testInstruction'] = instruction;
    await this.opener.push('TestInstructionsPage', params, 'root');
  }

  private onSubmitType(payload: unknown): void {
    const submitted = submitRecordOf(payload);
    const launch = this.lastLaunch;
    if (!submitted || !launch) return;
    if (submitted.index !== launch.index || (submitted.testId !== undefined && submitted.testId !== launch.testId)) return;
    this.lastLaunch = undefined;
    if (launch.channel && !launch.channel.closed) launch.channel.onSubmitted(submitted.index, launch.testId);
  }
}
