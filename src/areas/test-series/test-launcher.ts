import { Injectable, inject } from '@angular/core';
import type { UserOnlineTest } from '../../models/test';
import { AppServicesProvider } from '../../services/app-services.provider';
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

  /** Asks the server for the instructions and pushes them on the root stack with the launch. */
  async startTest(record: UserOnlineTest, index: number): Promise<void> {
    const query = testWindowQuery(record);
    if (!query) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    const close = await this.ui.loading();
    this.api.testWindowToApp(query as { product: string; test: string; testSeries: string }).subscribe({
      next: (instruction) => {
        close();
        const launch = testLaunchOf(record, index);
        if (launch) void this.opener.push('TestInstructionsPage', { test: launch, testInstruction: instruction }, 'root');
        else void this.ui.toast(FAILED_LAUNCH);
      },
      error: () => {
        close();
        void this.ui.toast(FAILED_LAUNCH);
      },
    });
  }
}
