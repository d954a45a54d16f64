import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { UserOnlineTest } from '../../models/test';
import { AppServicesProvider } from '../../services/app-services.provider';
import { OneTap } from '../../services/one-tap';
import { PageOpener } from '../../services/page-opener';
import { Ui } from '../../services/ui';
import { testLaunchOf, testWindowQuery } from './launch-rules';

export const FAILED_LAUNCH = 'Something went wrong! Please try again';

/** The one road from a test card to the test's instructions, shared by every test list. */
@Injectable({ providedIn: 'root' })
export class TestLauncher {
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  /** One launch at a time: taps while the instructions are being fetched or opened open nothing more. */
  private readonly launching = new OneTap();

  /** Asks the server for the instructions and pushes them on the root stack with the launch. */
  async startTest(record: UserOnlineTest, index: number): Promise<void> {
    await this.launching.run(() => this.launch(record, index));
  }

  private async launch(record: UserOnlineTest, index: number): Promise<void> {
    const query = testWindowQuery(record);
    if (!query) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    const close = await this.ui.loading();
    let instruction: unknown;
    try {
      instruction = await firstValueFrom(
        this.api.testWindowToApp(query as { product: string; test: string; testSeries: string }),
      );
    } catch {
      close();
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    close();
    const launch = testLaunchOf(record, index);
    if (!launch) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    await this.opener.push('TestInstructionsPage', { test: launch, testInstruction: instruction }, 'root');
  }
}
