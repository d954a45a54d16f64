/*
 * Draws a subject browser whose state lives outside the component, in the SubjectBrowser passed as
 * an input. The template reads that object's signals, and a pick in the panel goes back to it as a
 * call that changes them. How a lesson looks is left to the parent, which supplies a template for
 * it.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { BackButton } from '../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonChip } from '@ionic/angular/standalone/directives/ion-chip';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDownOutline, chevronForwardOutline, radioButtonOff } from 'ionicons/icons';
import { curriculumAt, curriculumTitle, lessonsOf, subjectName, unitName } from './curriculum';
import type { LessonRecord } from './lesson-content';
import type { SubjectBrowser } from './subject-browser';

addIcons({ 'checkmark-circle': checkmarkCircle, 'radio-button-off': radioButtonOff, 'chevron-down-outline': chevronDownOutline, 'chevron-forward-outline': chevronForwardOutline });

/** The screen of a subject browser: subject band, units accordion and the subject and curriculum panel. */
@Component({
  selector: 'app-subject-browser',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonContent, IonIcon, IonChip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subject-browser.component.html',
  styleUrl: './subject-browser.component.scss',
})
export class SubjectBrowserComponent {
  readonly browser = input.required<SubjectBrowser>();
  /**
   * Receives the lesson as the implicit value, so the parent's template names it with a plain
   * `let-`.
   */
  readonly lessonCard = input.required<TemplateRef<{ $implicit: LessonRecord }>>();

  /**
   * A template reaches only members of its class, so the imported functions are repeated as
   * fields.
   */
  protected readonly subjectName = subjectName;
  protected readonly unitName = unitName;
  protected readonly lessonsOf = lessonsOf;
  protected readonly curriculumTitle = curriculumTitle;
  protected readonly band = computed(() => subjectName(this.browser().currentSubject()));
  /**
   * `curriculums` is a plain array and not a signal, so this list is worked out again only when
   * another browser is passed in.
   */
  protected readonly curriculumList = computed(() => this.browser().curriculums.map((_, i) => curriculumAt(this.browser().curriculums, i)));

  protected pickSubject(index: number): void {
    const browser = this.browser();
    // Hidden before the choice, so the panel also closes on a tap on the current subject, for
    // which chooseSubject returns at once.
    browser.hidePanel();
    void browser.chooseSubject(index);
  }

  protected pickCurriculum(event: Event, index: number): void {
    // Keeps the tap from also reaching handlers on the elements around the curriculum.
    event.stopPropagation();
    const browser = this.browser();
    browser.hidePanel();
    void browser.chooseCurriculum(index);
  }
}
