/*
 * Lets the user narrow the store's products and hands the choice back when the modal closes.
 * Centres, courses and streams load side by side, each select holding a loading marker until its
 * list arrives and the handed-in value can be put in. Sessions depend on the centre, so they are
 * fetched whenever it changes, with a request counter to discard outdated replies. The whole
 * selection lives in one signal, from which the result is shaped on closing.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import type { Observable } from 'rxjs';
import { recordsOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { LOADING, filterResult, readFilterParams, showsClear, type FilterChoice } from './modal-filter-program-rules';

interface Option {
  value: string;
  label: string;
}

/**
 * Labels are tried in the order given and the first non-empty text wins: with "title" and "name",
 * the record { id: 5, title: '', name: 'North' } becomes value "5" with label "North". Ids are
 * turned into text because choices are compared as strings; a missing id or label becomes an empty
 * text.
 */
function optionsOf(reply: unknown, ...labels: string[]): Option[] {
  return recordsOf(reply).map((r) => ({
    value: String(r['id'] ?? ''),
    label: String(labels.map((l) => r[l]).find((v) => typeof v === 'string' && v) ?? ''),
  }));
}

/** The store's filter: the stream-only layout for the store tab, or centre, session, course and stream. */
@Component({
  selector: 'app-modal-filter-program',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSelect, IonSelectOption, IonButton],
  templateUrl: './modal-filter-program.page.html',
  styleUrl: './modal-filter-program.page.scss',
})
export class ModalFilterProgramPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly read = computed(() => readFilterParams(this.params()));
  protected readonly layout = computed(() => this.read().layout);
  /**
   * One place for the shared setting: no overlay, since each select marks its own loading.
   */
  private readonly list = <T>(call: () => Observable<T>) => pageLoad(call, { overlay: false });
  private readonly centerLoad = this.list(() => this.api.loadCenters());
  private readonly courseLoad = this.list(() => this.api.loadCourses());
  private readonly streamLoad = this.list(() => this.api.getAllStreams());

  protected readonly centers = signal<Option[]>([]);
  protected readonly sessions = signal<Option[]>([]);
  protected readonly courses = signal<Option[]>([]);
  protected readonly streams = signal<Option[]>([]);
  protected readonly choice = signal<FilterChoice>({ center: '', session: '', course: '', stream: '', packageType: '' });
  protected readonly showClear = computed(() => showsClear(this.choice(), this.read().handed));
  protected readonly loading = LOADING;
  private sessionRequest = 0;

  ngOnInit(): void {
    // The small box over the dimmed page, whoever opened the filter (the store tab or the server).
    this.host.closest('ion-modal')?.classList.add('filter-modal');
    const { handed } = this.read();
    // The markers must be set before the loads start. The session stays empty, as it has nothing
    // to load until a centre is known, and the package type is taken over at once because no list
    // is fetched for it.
    this.choice.set({ center: LOADING, session: '', course: LOADING, stream: LOADING, packageType: handed.packageType });
    // The three loads settle separately, so a slow or failed one does not hold up the others; a
    // failure leaves an empty list and no choice.
    void this.centerLoad.run().then((o) => {
      this.centers.set(o.ok ? optionsOf(o.value, 'title', 'name') : []);
      // Goes through setCenter rather than patch, so that the sessions of the handed-in centre are
      // loaded too.
      this.setCenter(o.ok ? handed.center : '');
    });
    void this.courseLoad.run().then((o) => {
      this.courses.set(o.ok ? optionsOf(o.value, 'valueAlias', 'value') : []);
      this.patch({ course: o.ok ? handed.course : '' });
    });
    void this.streamLoad.run().then((o) => {
      this.streams.set(o.ok ? optionsOf(o.value, 'valueAlias', 'value') : []);
      this.patch({ stream: o.ok ? handed.stream : '' });
    });
  }

  private patch(change: Partial<FilterChoice>): void {
    // Merges into the current value, not a copy taken earlier, so loads finishing in any order
    // keep each other's fields.
    this.choice.update((c) => ({ ...c, ...change }));
  }

  protected pick(field: 'session' | 'course' | 'stream', value: unknown): void {
    const current = this.choice()[field];
    // A select repeating its own marker while the list loads is no choice. Other values are stored
    // as text, with null and undefined becoming empty.
    if (current === LOADING && value === LOADING) return;
    this.patch({ [field]: String(value ?? '') });
  }

  protected setCenter(value: unknown): void {
    const center = String(value ?? '');
    // Reporting the same centre again must not reload its sessions and lose the one picked. An
    // empty centre passes through, so the sessions are reset below.
    if (center === this.choice().center && center !== '') return;
    this.patch({ center });
    // Raised before the empty case returns, so that clearing the centre also outdates a pending
    // request. Example: "c1" gets request 1 and "c2" request 2; when the reply for "c1" arrives, 1
    // differs from 2 and it is ignored.
    const request = ++this.sessionRequest;
    if (center === '' || center === LOADING) {
      this.sessions.set([]);
      this.patch({ session: '' });
      return;
    }
    this.patch({ session: LOADING });
    // A later centre's sessions win over an earlier request still on its way.
    this.api.loadSessions(center).subscribe({
      next: (reply) => {
        if (request !== this.sessionRequest) return;
        this.sessions.set(optionsOf(reply, 'name', 'value'));
        this.patch({ session: this.read().handed.session });
      },
      error: () => {
        // The failure of an outdated request is ignored as well; otherwise it would empty the list
        // of the centre chosen since.
        if (request !== this.sessionRequest) return;
        this.sessions.set([]);
        this.patch({ session: '' });
      },
    });
  }

  protected clearFilter(): void {
    // Outdates a sessions request still under way, whose reply would otherwise fill the list and
    // set a session again after the clearing.
    this.sessionRequest++;
    this.sessions.set([]);
    this.choice.set({ center: '', session: '', course: '', stream: '', packageType: '' });
  }

  protected close(code: '111' | '222' | '333'): void {
    // Code "111" closes with that bare text instead of a filter, so the receiver must tell the two
    // apart. "222" returns the basic shape and "333" the stream shape; the shape follows the code
    // passed in, not the layout signal.
    const result = code === '111' ? '111' : filterResult(code === '222' ? 'basic' : 'stream', this.choice());
    void this.opener.closeSelf(this.host, result);
  }
}
