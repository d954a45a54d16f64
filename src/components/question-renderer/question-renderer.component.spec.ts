/*
 * Renders the question component inside a small host and checks what reaches the page and what
 * answers come back. Each test goes through `render`, which replaces the typesetter with a fake,
 * sets the host's signals and waits until Angular is stable. From there a test changes a signal or
 * clicks a widget, waits again, and reads the DOM or the host's log of changes. The last two tests
 * also cover how typeset output is kept and used again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { QOption, QsetQs } from '../../models/question';
import { MathTypesetter, TypesetOutputs } from '../../services/math-typesetter';
import { QuestionRenderer } from './question-renderer.component';

/**
 * Builds a question with ids derived from its type. Defaults are filled in with `??`, so an
 * explicit `{}` for the options is kept and only an omitted value is replaced. `mn` has no default
 * and stays undefined.
 */
function entry(qType: string, extra: { qOption?: QOption; qContent?: string; mp?: number; mn?: number } = {}): QsetQs {
  return {
    _id: `qq-${qType}`,
    mp: extra.mp ?? 4,
    mn: extra.mn,
    question: {
      _id: `q-${qType}`,
      qType,
      qContent: extra.qContent ?? '<p>What is it?</p>',
      qOption: extra.qOption ?? { optionA: '<p>a</p>', optionB: '<p>b</p>', optionC: '<p>c</p>', optionD: '<p>d</p>' },
      havePassage: false,
    },
  };
}

/**
 * Plays the parent of the component: it logs each reported answer and writes it back into the
 * `answer` input. Without the write-back, a second click in a test would not build on the first.
 */
@Component({
  imports: [QuestionRenderer],
  template: `<app-question-renderer
    [question]="question()"
    [index]="index()"
    [passageHtml]="passageHtml()"
    [answer]="answer()"
    (answerChange)="changes.push($event); answer.set($event)"
  />`,
})
class Host {
  readonly question = signal<QsetQs | undefined>(undefined);
  readonly index = signal(0);
  readonly answer = signal('');
  readonly passageHtml = signal<string | undefined>(undefined);
  readonly changes: string[] = [];
}

describe('QuestionRenderer', () => {
  // Replaced by a fresh mock in each `render`, so call counts do not carry over between tests. It
  // stays unused when a test passes its own typesetter.
  let typeset: ReturnType<typeof vi.fn>;

  // The provider is registered before the component is created, because the testing module can't
  // be reconfigured once it has been instantiated. The signals are set before the first wait, so
  // the first rendering already shows the given question and answer.
  async function render(
    question: QsetQs,
    setup: Partial<{ index: number; answer: string; passageHtml: string; typesetter: object }> = {},
  ) {
    typeset = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [{ provide: MathTypesetter, useValue: setup.typesetter ?? { typeset, preload: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.question.set(question);
    if (setup.index !== undefined) host.index.set(setup.index);
    if (setup.answer !== undefined) host.answer.set(setup.answer);
    if (setup.passageHtml !== undefined) host.passageHtml.set(setup.passageHtml);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    return { fixture, host, el, settle };
  }

  // The letter and the option text are separate pieces of markup with no space between them in
  // `textContent`, which is why the expected rows read like 'Option Aa'.
  const rowTexts = (el: HTMLElement) => Array.from(el.querySelectorAll('.qr-option')).map((row) => row.textContent!.trim());

  it('never lets script in question, passage or option HTML reach the page', async () => {
    // Script is placed in several forms: a script element, event attributes on a picture and a
    // paragraph, a javascript: link, and a script nested in an svg.
    const hostile: QsetQs = {
      ...entry('MCQ', {
        qContent: '<p>Q</p><script>window.__ran = true</script><img src="x.png" onerror="window.__ran = true">',
        qOption: { optionA: '<p onclick="window.__ran = true">a</p>', optionB: '<a href="javascript:window.__ran=true">b</a>' },
      }),
    };
    // `entry` turns the passage off; unless it is turned on here, the passage HTML would not be
    // shown and the check would prove nothing about it.
    hostile.question.havePassage = true;
    hostile.question.passage = { passageContent: '<p>P</p><svg><script>window.__ran = true</script></svg>' };
    const { el } = await render(hostile);
    const html = el.innerHTML;
    expect(el.querySelector('script')).toBeNull();
    for (const text of ['onerror', 'onclick', 'javascript:', '__ran']) expect(html).not.toContain(text);
    // Cleaning must remove the handler but leave the picture itself in place.
    expect(el.querySelector('.qr-text img')?.getAttribute('src')).toBe('x.png');
    expect(el.querySelector('.qr-passage')?.textContent).toContain('P');
  });

  it('heads the slide with its number from 1, its type in capitals and its marks', async () => {
    const { el } = await render(entry('mcq', { mp: 4 }), { index: 2 });
    expect(el.querySelector('.qr-number')?.textContent?.trim()).toBe('Q:3 MCQ');
    // No `mn` was given, so nothing follows the minus sign.
    expect(el.querySelector('.qr-marks')?.textContent?.trim()).toBe('Marks +4,-');
    expect(el.querySelector('#content2')).not.toBeNull();
  });

  it('shows only options with a text, keeps their letters, and picking one reports its letter', async () => {
    const q = entry('MCQ', { qOption: { optionA: '<p>a</p>', optionB: '<p>b</p>', optionC: '', optionD: '<p>d</p>', optionE: '<p>e</p>' } });
    const { el, host, settle } = await render(q);
    expect(rowTexts(el)).toEqual(['Option Aa', 'Option Bb', 'Option Dd', 'Option Ee']);
    const radios = el.querySelectorAll<HTMLInputElement>('input[type=radio]');
    // With option C empty, the third radio belongs to D. The reported letter must follow the
    // option, not its place in the list.
    radios[2].click();
    await settle();
    expect(host.changes).toEqual(['D']);
    expect(el.querySelectorAll('.selected-item')).toHaveLength(1);
    expect(el.querySelector('.selected-item')?.textContent).toContain('d');
  });

  it.each(['ARQ', 'PTQ'])('gives %s the single-choice list', async (qType) => {
    const { el } = await render(entry(qType), { answer: 'B' });
    const checked = Array.from(el.querySelectorAll<HTMLInputElement>('input[type=radio]')).map((r) => r.checked);
    expect(checked).toEqual([false, true, false, false]);
  });

  it('ticks several options of a multiple-answer question and reports the letters in order', async () => {
    const { el, host, settle } = await render(entry('MAQ'), { answer: 'A,C' });
    // Queries the page again on each call, so the ticks read after a click are those of the
    // elements present then.
    const boxes = () => Array.from(el.querySelectorAll<HTMLInputElement>('input[type=checkbox]'));
    expect(boxes().map((b) => b.checked)).toEqual([true, false, true, false]);
    expect(el.querySelectorAll('.selected-item')).toHaveLength(2);
    boxes()[3].click();
    // Waits for the host's new answer to come back through the input before the next click. From
    // 'A,C', ticking D gives 'A,C,D', and unticking A then gives 'C,D'.
    await settle();
    boxes()[0].click();
    await settle();
    expect(host.changes).toEqual(['A,C,D', 'C,D']);
    expect(boxes().map((b) => b.checked)).toEqual([false, false, true, true]);
  });

  it('reports a typed answer exactly as typed and shows a saved one as saved', async () => {
    const { el, host, settle } = await render(entry('DTQ'), { answer: '1,5' });
    const input = el.querySelector<HTMLInputElement>('input.qr-typed')!;
    expect([input.type, input.placeholder, input.value]).toEqual(['tel', 'Enter Answer', '1,5']);
    input.value = ' 12.5, 3 ';
    // Setting `value` from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(host.changes).toEqual([' 12.5, 3 ']);
  });

  it('shows True and False always and selects the saved one', async () => {
    // The empty options show that the two rows do not depend on option texts.
    const { el, host, settle } = await render(entry('TFQ', { qOption: {} }), { answer: 'false' });
    expect(rowTexts(el)).toEqual(['True', 'False']);
    const [t, f] = Array.from(el.querySelectorAll<HTMLInputElement>('input[type=radio]'));
    expect([t.checked, f.checked]).toEqual([false, true]);
    t.click();
    await settle();
    expect(host.changes).toEqual(['true']);
  });

  it('shows no widget for a type it does not know, but still the question', async () => {
    const { el } = await render(entry('XYZ'));
    expect(el.querySelector('.qr-text')?.textContent).toBe('What is it?');
    expect(el.querySelector('input, app-matrix-grid')).toBeNull();
  });

  it('shows the passage above the question only when the question has one, preferring the fetched text', async () => {
    const q = entry('MCQ');
    q.question.havePassage = true;
    q.question.passage = { passageContent: '<p>own passage</p>' };
    const { el, host, settle } = await render(q);
    const block = el.querySelector('.qr-content')!;
    expect(block.firstElementChild?.className).toBe('qr-passage');
    expect(block.firstElementChild?.textContent).toBe('own passage');
    host.passageHtml.set('<p>fetched passage</p>');
    await settle();
    expect(el.querySelector('.qr-passage')?.textContent).toBe('fetched passage');
    q.question.havePassage = false;
    // The question was changed in place, and a signal given the same object reports no change. The
    // copies make both the entry and its inner question new objects.
    host.question.set({ ...q, question: { ...q.question } });
    await settle();
    expect(el.querySelector('.qr-passage')).toBeNull();
  });

  it('gives pictures their size attributes as displayed size and typesets each question put on screen', async () => {
    const q = entry('MCQ', { qContent: '<p><img src="a.svg" width="240" height="140"><img src="b.svg" width="50%"></p>' });
    const { el, host, settle } = await render(q);
    const [a, b] = Array.from(el.querySelectorAll<HTMLImageElement>('.qr-text img'));
    // The size attributes 240 and 140 become a width and a ratio, with the height left automatic.
    // The percentage width on the second picture produces no inline width.
    expect([a.style.width, a.style.height, a.style.getPropertyValue('aspect-ratio')]).toEqual(['240px', 'auto', '240 / 140']);
    expect(b.style.width).toBe('');
    const host0 = el.querySelector('app-question-renderer');
    expect(typeset).toHaveBeenCalledWith(host0);
    // Only an increase over this count is checked, so the test does not depend on how many calls
    // the first question took.
    const calls = typeset.mock.calls.length;
    host.question.set(entry('TFQ'));
    await settle();
    expect(typeset.mock.calls.length).toBeGreaterThan(calls);
  });

  it('answers a matrix question through its grid', async () => {
    const q = entry('MTQ', {
      qOption: { optionA: 'a', optionB: 'b', optionC: 'c', optionP: 'p', optionQ: 'q', optionR: 'r' },
    });
    const { el, host, settle } = await render(q);
    const box = (label: string) => el.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    // The answer grows by one pair per click: 'A-P', then 'A-PQ', then 'A-PQ,B-R'. Each wait lets
    // the previous answer return to the grid.
    for (const label of ['A matches P', 'A matches Q', 'B matches R']) {
      box(label).click();
      await settle();
    }
    expect(host.changes.at(-1)).toBe('A-PQ,B-R');
  });

  it('typesets a question once: shown again, it comes back already typeset', async () => {
    // A stand-in typesetter that turns \(...\) into a marked element, as MathJax would.
    const fake = {
      loaded: true,
      typeset: vi.fn(async (root: HTMLElement) => {
        for (const el of Array.from(root.querySelectorAll<HTMLElement>('.qr-text, .qr-option-text'))) {
          // The lazy match ends at the nearest closing delimiter, so two formulas in one block
          // stay separate. A block already converted has no delimiters left and is unchanged by a
          // second pass.
          el.innerHTML = el.innerHTML.replace(/\\\((.*?)\\\)/g, '<mjx-container>$1</mjx-container>');
        }
      }),
    };
    const first = entry('MCQ', { qContent: '<p>\\(x^2\\) is</p>', qOption: { optionA: '\\(1\\)', optionB: 'two' } });
    const second = entry('TFQ', { qContent: '<p>\\(y\\) holds</p>' });
    second._id = 'qq-2';
    const { el, host, settle } = await render(first, { typesetter: fake });
    const rendered = el.querySelector('app-question-renderer')!;
    // Typesetting is asynchronous, so the test polls for the finished mark instead of relying on
    // `settle` alone.
    await vi.waitFor(() => expect(rendered.getAttribute('data-typeset')).toBe('done'));
    // One container comes from the content and one from option A; option B has no maths.
    expect(el.querySelectorAll('mjx-container')).toHaveLength(2);

    host.question.set(second);
    await settle();
    await vi.waitFor(() => expect(rendered.getAttribute('data-typeset')).toBe('done'));
    const calls = fake.typeset.mock.calls.length;

    host.question.set(first);
    await settle();
    await vi.waitFor(() => expect(rendered.getAttribute('data-typeset')).toBe('done'));
    // An unchanged count means the first question's blocks were filled from remembered output,
    // which is looked up by their cleaned HTML.
    expect(fake.typeset.mock.calls.length).toBe(calls);
    expect(el.querySelector('.qr-text')?.innerHTML).toBe('<p><mjx-container>x^2</mjx-container> is</p>');
    expect(el.querySelectorAll('.qr-option-text mjx-container')).toHaveLength(1);
  });

  it('moves in what was typeset out of sight ahead of time, once; afterwards it comes back from its text', async () => {
    const { el, host, settle } = await render(entry('DTQ'));
    const outputs = TestBed.inject(TypesetOutputs);
    const clean = '<p>\\(z\\) is</p>';
    const holder = document.createElement('div');
    holder.innerHTML = '<p><mjx-container>z</mjx-container> is</p>';
    // Keeps a reference to the node now, because showing the question moves it out of the holder.
    const prepared = holder.firstChild;
    // Both calls are needed: the directive asks for kept nodes only when it finds remembered text
    // for the same cleaned HTML.
    outputs.remember(clean, holder.innerHTML);
    outputs.keepNodes(clean, holder);
    const question = entry('TFQ', { qContent: clean });
    // Drops the calls made for the first question, so the later check concerns the prepared one
    // alone.
    typeset.mockClear();
    host.question.set(question);
    await settle();
    const rendered = el.querySelector('app-question-renderer')!;
    await vi.waitFor(() => expect(rendered.getAttribute('data-typeset')).toBe('done'));
    // Compares identity, not markup: the very node prepared above must now be in the page.
    expect(el.querySelector('.qr-text')?.firstChild).toBe(prepared);
    expect(typeset).not.toHaveBeenCalled();
    // Kept nodes can be taken once, and showing the question has used them up.
    expect(outputs.takeNodes(clean)).toBeUndefined();

    host.question.set(entry('DTQ'));
    await settle();
    host.question.set(question);
    await settle();
    expect(el.querySelector('.qr-text')?.innerHTML).toBe('<p><mjx-container>z</mjx-container> is</p>');
    // The second showing parses the remembered text, so the markup is equal but the node is a new
    // one.
    expect(el.querySelector('.qr-text')?.firstChild).not.toBe(prepared);
  });
});
