import { ChangeDetectionStrategy, Component, OnInit, Type, inject, input, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import { IonTab } from '@ionic/angular/standalone/directives/ion-tab';
import { IonTabBar } from '@ionic/angular/standalone/directives/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/standalone/directives/ion-tab-button';
import { Tabs } from '../../../../components/ionic/tabs.component';
import { ExamTabs } from '../../exam-tabs';
import type { PageParams } from '../../../../models/page';
import { PAGE_LOADER } from '../../../../services/page-opener';
import { EXAM_TABS, readExamParams, tabIndex } from './exam-rules';

/**
 * The subjective exams in two tabs at the top, "Online Exam" and "Offline
 * Exam". Each tab's page brings its own header; a tab's page is loaded when
 * the tab is first shown.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exam',
  imports: [Tabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  providers: [ExamTabs],
  templateUrl: './exam.page.html',
  styleUrl: './exam.page.scss',
})
export class ExamPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly loadPage = inject(PAGE_LOADER);
  private readonly examTabs = inject(ExamTabs);
  private readonly tabsRef = viewChild.required(Tabs);

  protected readonly tabs = EXAM_TABS;
  /** The tab shown; every change the student makes is written back, so a return shows it again. */
  private selectedIndex = 0;
  /** Until the first entry the tabs show their first tab on their own; that one does not count as shown. */
  private entered = false;
  /** The root page of each tab, once the tab has been shown. */
  protected readonly roots = EXAM_TABS.map(() => signal<Type<unknown> | undefined>(undefined));

  constructor() {
    this.examTabs.attach((index) => {
      this.selectedIndex = index;
      this.selectTab();
    });
  }

  ngOnInit(): void {
    this.selectedIndex = readExamParams(this.params());
  }

  /** On the first entry and on every return from a page pushed above it. */
  ionViewWillEnter(): void {
    this.entered = true;
    this.selectTab();
  }

  ionViewDidEnter(): void {
    this.examTabs.entered();
  }

  /** A tab button tapped by the student. */
  protected onTabChanged(event: Event): void {
    const index = tabIndex((event as CustomEvent<{ tab?: string }>).detail?.tab);
    if (index !== undefined) this.selectedIndex = index;
  }

  /** Any tab shown, by the student or by this page: load its page the first time. */
  protected onTabShown(event: { tab: string }): void {
    const index = tabIndex(event.tab);
    if (!this.entered || index === undefined || this.roots[index]()) return;
    void this.loadPage(EXAM_TABS[index].page).then((component) => this.roots[index].set(component));
  }

  private selectTab(): void {
    const spec = EXAM_TABS[this.selectedIndex] ?? EXAM_TABS[0];
    void this.tabsRef().select(spec.tab);
  }
}
