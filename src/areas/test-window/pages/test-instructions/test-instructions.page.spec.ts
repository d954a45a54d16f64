/*
 * Drives the instructions page as a student would, with its services replaced by mocks, from the
 * first render to the test window taking its place. The open helper builds new mocks and a new
 * page for each case, then returns a next function that taps the forward button and waits for the
 * page to settle. Begin requests stay unanswered until a case releases them through replies, so
 * the states before, during and after a request can be checked apart. The overlay list records
 * when the loading overlay is shown and closed.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { MathTypesetter } from '../../../../services/math-typesetter';
import { FirstSectionPrefetch } from '../../../test-series/first-section-prefetch';
import { PAGE_LOADER, PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { TestInstructionsPage } from './test-instructions.page';

describe('TestInstructionsPage', () => {
  const launch = { test: { _id: 'test-1', title: 'Mock' }, tsId: 'ts-1', examType: 'PRACTICE', userTsId: 'uot-1', index: 2 };
  let replies: Subject<unknown>[];
  let api: { readyToBegin: ReturnType<typeof vi.fn>; getTestQues: ReturnType<typeof vi.fn> };
  let typesetter: { typeset: ReturnType<typeof vi.fn>; preload: ReturnType<typeof vi.fn>; prepare: ReturnType<typeof vi.fn> };
  let loadPage: ReturnType<typeof vi.fn>;
  let questions: Subject<unknown>;
  let opener: { push: ReturnType<typeof vi.fn>; navOf: ReturnType<typeof vi.fn> };
  let nav: { getLength: ReturnType<typeof vi.fn>; getByIndex: ReturnType<typeof vi.fn>; removeIndex: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let overlay: string[];

  async function open(params: Record<string, unknown>) {
    replies = [];
    api = {
      readyToBegin: vi.fn(() => {
        // Each begin request gets its own Subject, so a case decides when and how replies[0]
        // answers, and a repeated request shows up as a second entry.
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      }),
      getTestQues: vi.fn(() => questions),
    };
    questions = new Subject<unknown>();
    typesetter = { typeset: vi.fn(), preload: vi.fn(), prepare: vi.fn() };
    loadPage = vi.fn(async () => undefined);
    // Models the stack just after the push: the page under test at index 1 and the test window on
    // top at index 2. removeSelf starts at length - 2, here 3 - 2 = 1, and finds the page at its
    // first look.
    nav = {
      getLength: vi.fn(async () => 3),
      getByIndex: vi.fn(async (i: number) => ({ element: i === 1 ? fixture.nativeElement : document.createElement('div') })),
      removeIndex: vi.fn(async () => true),
    };
    opener = { push: vi.fn(async () => true), navOf: vi.fn(() => nav) };
    toast = vi.fn(async () => undefined);
    overlay = [];
    const loading = vi.fn(async () => {
      overlay.push('shown');
      // The function handed back closes the overlay, so a full begin leaves shown and then closed
      // in the list.
      return () => void overlay.push('closed');
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: AppServicesProvider, useValue: api },
        { provide: PageOpener, useValue: opener },
        { provide: Ui, useValue: { toast, loading } },
        { provide: MathTypesetter, useValue: typesetter },
        { provide: PAGE_LOADER, useValue: loadPage },
      ],
    });
    const fixture = TestBed.createComponent(TestInstructionsPage);
    // The params are set before the first wait because ngOnInit reads them just once.
    fixture.componentRef.setInput('params', params);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const next = async () => {
      el.querySelector<HTMLElement>('ion-fab-button')!.click();
      await fixture.whenStable();
      // A timer turn lets the promise chains started by the tap run on before the view is awaited
      // again.
      await new Promise((r) => setTimeout(r));
      await fixture.whenStable();
    };
    return { fixture, el, next };
  }

  it('shows the general rules with the legend, then the test’s own instructions, then begins', async () => {
    const { el, next } = await open({ test: launch, testInstruction: { instruction: '<p>Use a pen</p><script>x()</script>' } });
    expect(el.textContent).toContain('General Instructions');
    expect(el.textContent).toContain('This question has been visited,but not answered');
    // One cell for each of the five entries in LEGEND.
    expect(el.querySelectorAll('.ti-cell')).toHaveLength(5);

    await next();
    expect(api.readyToBegin).not.toHaveBeenCalled();
    expect(el.textContent).not.toContain('General Instructions');
    // The whole text must match, so neither the script element nor its content may reach the
    // rendered instructions.
    expect(el.querySelector('.ti-own')?.textContent).toBe('Use a pen');
    expect(el.querySelector('script')).toBeNull();

    await next();
    expect(api.readyToBegin).toHaveBeenCalledWith('uot-1');
  });

  it('opens one test window for a double tap, then takes itself off the stack', async () => {
    const { next } = await open({ test: launch });
    await next();
    // The first request has no reply yet, so InstructionSteps is still beginning and this tap
    // gives none.
    await next();
    expect(api.readyToBegin).toHaveBeenCalledTimes(1);
    // The begin runs under the loading overlay.
    expect(overlay).toEqual(['shown']);
    replies[0].next({});
    replies[0].complete();
    // Two turns give the chain from the reply through the push to the removal of this page time to
    // finish.
    await new Promise((r) => setTimeout(r));
    await new Promise((r) => setTimeout(r));
    expect(opener.push).toHaveBeenCalledTimes(1);
    expect(opener.push.mock.calls[0][0]).toBe('TestPage');
    expect(opener.push.mock.calls[0][1]).toEqual({ test: launch.test, tsId: 'ts-1', examType: 'PRACTICE', userTsId: 'uot-1', index: 2 });
    // One view is removed, starting at index 1; the list below and the test window above stay.
    expect(nav.removeIndex).toHaveBeenCalledWith(1, 1, { animated: false });
    expect(overlay).toEqual(['shown', 'closed']);
    // After succeeded, begun stays set, so a further tap sends nothing.
    await next();
    expect(api.readyToBegin).toHaveBeenCalledTimes(1);
  });

  it('stays after a failed begin, says so, and sends again on the next tap', async () => {
    const { next } = await open({ test: launch, testInstruction: null });
    await next();
    replies[0].error({ error: { message: 'Test has ended' } });
    await new Promise((r) => setTimeout(r));
    expect(opener.push).not.toHaveBeenCalled();
    // The server's own message is shown in place of the fallback text given to pageLoad.
    expect(toast).toHaveBeenCalledWith('Test has ended', expect.anything());
    expect(overlay).toEqual(['shown', 'closed']);
    await next();
    expect(api.readyToBegin).toHaveBeenCalledTimes(2);
  });

  it('opened without a test shows the rules and begins nothing', async () => {
    // launchOf finds no launch record here, so next is called with false and the tap gives none.
    const { el, next } = await open({});
    expect(el.textContent).toContain('General Instructions');
    await next();
    expect(api.readyToBegin).not.toHaveBeenCalled();
  });

  it('while the rules are read, fetches the test window’s code and its first section’s questions and sets their maths aside', async () => {
    // The first section has no qset, so firstSectionOf passes over it and picks qset-phy.
    const sections = [{ title: 'Bad' }, { title: 'Physics', qset: 'qset-phy' }, { title: 'Maths', qset: 'qset-mat' }];
    const withSections = { ...launch, test: { ...launch.test, sections } };
    const { fixture } = await open({ test: withSections });
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    // A second entry runs the preparation again, yet the questions must be requested just once.
    page.ionViewDidEnter();
    expect(typesetter.preload).toHaveBeenCalled();
    expect(loadPage).toHaveBeenCalledWith('TestPage');
    expect(api.getTestQues.mock.calls).toEqual([['qset-phy', 'question']]);
    const list = ['a', 'b', 'c', 'd'].map((id) => ({ _id: id, question: { _id: id, qType: 'MCQ', qContent: `<p>${id}</p>` } }));
    questions.next(list);
    questions.complete();
    await new Promise((r) => setTimeout(r));
    const groups = typesetter.prepare.mock.calls.at(-1)![0] as (() => string[])[];
    // Of the four questions, the first three are prepared, as PREPARED_AHEAD is 3. Each group is a
    // function that gives its blocks when called.
    expect(groups.map((g) => g())).toEqual([['<p>a</p>'], ['<p>b</p>'], ['<p>c</p>']]);

    // The test window takes the list in place of asking; left without starting, nothing is kept.
    const prefetch = TestBed.inject(FirstSectionPrefetch);
    await expect(prefetch.take('uot-1', 'qset-phy', 'question')).resolves.toBe(list);
    page.ionViewDidEnter();
    // The test window was never opened from this page, so ngOnDestroy clears what was fetched
    // ahead and take finds nothing.
    fixture.destroy();
    expect(prefetch.take('uot-1', 'qset-phy', 'question')).toBeUndefined();
  });
});
