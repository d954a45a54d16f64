/*
 * Lists the tests of one series and opens the report page for the tapped one. The tests come in
 * through the page parameters, are read once at init and stay the caller's own record objects, so
 * nothing is requested here and edits made to a record elsewhere reach this list. The rest of the
 * class hands shared text helpers to the template and makes the view draw again on each entry.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { scoreText, testOf } from '../../sheet-rules';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { ConventionalUserResponse } from '../../../../models/exam';
import { booleanOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { dayText, minutesText } from '../../../../services/format';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { readTestListParams } from './online-exam-test-list-rules';

addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });

/** The tests of one subjective online series. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-online-exam-test-list',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, EmptyStateComponent],
  templateUrl: './online-exam-test-list.page.html',
  styleUrl: './online-exam-test-list.page.scss',
})
export class OnlineExamTestListPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  private readonly tap = new OneTap();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** undefined: opened without a series. */
  protected tests: ConventionalUserResponse[] | undefined;
  /**
   * A template reaches only members of its class, so the imported helpers are held as fields.
   */
  protected readonly testOf = testOf;
  protected readonly scoreText = scoreText;
  protected readonly dayText = dayText;
  protected readonly minutesText = minutesText;

  ngOnInit(): void {
    // A signal input has its bound value only after construction, hence the read here and not in a
    // field initialiser. Parameters set later are not picked up.
    this.tests = readTestListParams(this.params());
  }

  /** The records are live: what the answer-sheet page changed shows on return. */
  ionViewWillEnter(): void {
    // A record changed in place alters no input or signal, so under OnPush the old score would
    // stay on screen without this mark.
    this.cdr.markForCheck();
  }

  protected isChecked(record: ConventionalUserResponse): boolean {
    // The comparison with true makes a missing or unreadable flag count as not checked.
    return booleanOf(record.isChecked) === true;
  }

  protected onTestClick(record: ConventionalUserResponse): void {
    // The record itself is passed, not a copy; the refresh on entry relies on both pages sharing
    // one object.
    void this.tap.run(() => this.opener.push('OnlineExamReportPage', { data: record }, this.host));
  }
}
