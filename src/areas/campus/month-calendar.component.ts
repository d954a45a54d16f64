/*
 * Lays a month out as rows of seven cells and lets the page draw the content of each day through a
 * template it passes in. The month input determines the grid and the events input a map by day
 * key; each day cell looks its events up in that map. The component holds no selection and no
 * current month of its own: taps and swipes are only emitted, and the parent answers by setting
 * the inputs anew.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { SwipeDirective, type SwipeDirection } from '../../components/swipe/swipe.directive';
import { type CalendarEvent, eventsByDay } from './calendar-event';
import { type Month, localDayKey, monthGrid } from './month';

/** What a day-cell template is given. */
export interface DayCellContext<E extends CalendarEvent = CalendarEvent> {
  /**
   * `$implicit` is what a template receives through a bare `let-cell`, without naming a property.
   */
  $implicit: { day: number; key: string; events: readonly E[] };
}

/**
 * Must begin with Monday like the weeks of `monthGrid`, since heading and days are matched by
 * column position alone.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * One shared list for the days without events, so such a cell gets the same array at each check.
 */
const NONE: readonly CalendarEvent[] = [];

/**
 * A month of days, Monday first, each drawn by the page's own cell template. A tap selects a
 * day; a sideways swipe asks for the next or the previous month.
 */
@Component({
  selector: 'app-month-calendar',
  imports: [NgTemplateOutlet, SwipeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="mc" (appSwipe)="swiped($event)">
      <div class="mc-row mc-head" aria-hidden="true">
        @for (d of weekdays; track d) {
          <span class="mc-weekday">{{ d }}</span>
        }
      </div>
      @for (week of weeks(); track $index) {
        <div class="mc-row">
          @for (cell of week; track $index) {
            @if (cell) {
              @let list = dayEvents(cell.key);
              <button
                type="button"
                class="mc-cell"
                [class.mc-selected]="cell.key === selected()"
                [class.mc-today]="cell.key === today"
                [attr.aria-pressed]="cell.key === selected()"
                [attr.aria-label]="cell.day + ', ' + list.length + ' ' + (list.length === 1 ? units()[0] : units()[1])"
                [attr.data-day]="cell.key"
                (click)="selectDay.emit(cell.key)"
              >
                <ng-container *ngTemplateOutlet="cellTemplate(); context: { $implicit: { day: cell.day, key: cell.key, events: list } }" />
              </button>
            } @else {
              <span class="mc-cell mc-blank"></span>
            }
          }
        </div>
      }
    </div>
  `,
  styles: `
    .mc { padding: 4px 6px; touch-action: pan-y; }
    .mc-row { display: grid; grid-template-columns: repeat(7, minmax(0, 1fr)); }
    .mc-weekday { text-align: center; font-size: 12px; color: var(--ion-color-medium, #666); padding: 4px 0; }
    .mc-cell {
      min-height: 46px; padding: 4px 0; margin: 1px; border: 0; border-radius: 6px;
      background: transparent; color: inherit; font: inherit; display: flex; flex-direction: column; align-items: center;
    }
    .mc-today { font-weight: 700; }
    .mc-selected { background: var(--ion-color-light, #eef1f5); outline: 1px solid var(--ion-color-primary, #0f4c75); }
  `,
})
export class MonthCalendarComponent<E extends CalendarEvent = CalendarEvent> {
  readonly month = input.required<Month>();
  /**
   * Each event is filed by its `day` text, not by `startTime`, so the phone's time zone does not
   * move it to another cell.
   */
  readonly events = input<readonly E[]>([]);
  /**
   * A day key such as "2021-03-05"; the empty default equals no cell's key, so no day is marked.
   */
  readonly selected = input<string>('');
  readonly cellTemplate = input.required<TemplateRef<DayCellContext<E>>>();
  /** The words for one and for several events in a cell's spoken label. */
  readonly units = input<readonly [string, string]>(['class', 'classes']);
  /**
   * Emits the key of the tapped day, in the form that `selected` expects back.
   */
  readonly selectDay = output<string>();
  /** -1 for the previous month, 1 for the next. */
  readonly step = output<-1 | 1>();

  protected readonly weekdays = WEEKDAYS;
  /**
   * Taken from the phone's clock when the component is created, in the same key form as the cells
   * so that the template can compare texts.
   */
  protected readonly today = localDayKey(new Date());
  protected readonly weeks = computed(() => monthGrid(this.month()));
  /**
   * Grouped once per change of the events, which spares each cell a search through the whole list.
   */
  private readonly byDay = computed(() => eventsByDay(this.events()));

  protected dayEvents(key: string): readonly E[] {
    // The cast is sound because the list is empty and so holds no element of a wrong type.
    return this.byDay().get(key) ?? (NONE as readonly E[]);
  }

  protected swiped(direction: SwipeDirection): void {
    // The content follows the finger: a swipe to the left brings in the next month (1), the other
    // direction the previous one (-1).
    this.step.emit(direction === 'left' ? 1 : -1);
  }
}
