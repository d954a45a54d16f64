/*
 * Checks that a SubjectBrowser keeps its state right when replies arrive late, fail or are not
 * needed. Each request returns a promise that the test settles by hand, so the order of replies is
 * chosen freely. setUp keeps those promises by curriculum and subject, and flush lets the browser
 * act on a settled one before the expectations run.
 */
import { SubjectBrowser, readBrowserStart, type BrowserCalls } from './subject-browser';

const subject = (key: string) => ({ _id: { _id: key, id: key, name: key.toUpperCase() } });

/**
 * The promise's executor runs at once, so both functions are assigned before they are returned, as
 * the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Starts at the first curriculum, 'c1', with subjects 'a' and 'b' and 'a' chosen. The same
 * curriculums array is returned, so a test can look for the subjects cached on it.
 */
function setUp(curriculums: unknown[] = [[{ id: 'c1', title: 'One' }], [{ id: 'c2', title: 'Two' }]]) {
  const lessons = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const subjectCalls: string[] = [];
  const subjects = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const calls: BrowserCalls = {
    lessons: (cur, key) => {
      const d = deferred<unknown>();
      // A second request for the same pair replaces the first entry, so a test can then settle
      // only the newer one.
      lessons.set(`${cur}/${key}`, d);
      return d.promise;
    },
    subjects: (cur) => {
      subjectCalls.push(cur);
      const d = deferred<unknown>();
      subjects.set(cur, d);
      return d.promise;
    },
    withOverlay: (work) => work(),
  };
  const start = readBrowserStart({ curriculums, selectedCurr: 0, subjects: [subject('a'), subject('b')], selected: 0 })!;
  return { browser: new SubjectBrowser(start, calls), lessons, subjects, subjectCalls, curriculums };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the browser's awaits have
 * moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const unit = (name: string) => ({ _id: { unit: { name } }, lessons: [] });

describe('a subject browser', () => {
  it('never lets a late reply for an earlier subject replace the current one', async () => {
    const { browser, lessons } = setUp();
    void browser.loadFirst(() => 0);
    void browser.chooseSubject(1);
    lessons.get('c1/b')!.resolve([unit('B1')]);
    await flush();
    // This reply carries turn 1 while choosing 'b' has raised the counter to 2, so it is dropped.
    lessons.get('c1/a')!.resolve([unit('A1')]);
    await flush();
    expect(browser.units().map((u) => u._id?.unit?.name)).toEqual(['B1']);
  });

  it('keeps the units on screen when a subject load fails, and the open position across subjects', async () => {
    const { browser, lessons } = setUp();
    // Not awaited yet: the load cannot finish before the next line settles its request.
    const first = browser.loadFirst(() => 0);
    lessons.get('c1/a')!.resolve([unit('A1'), unit('A2')]);
    await first;
    browser.toggleUnit(1);
    const change = browser.chooseSubject(1);
    lessons.get('c1/b')!.reject(new Error('down'));
    await change;
    expect(browser.units()).toHaveLength(2);
    expect(browser.openUnit()).toBe(1);
    // The choice moves to 'B' before its request is sent, so it stays there even though the units
    // shown are still those of 'A'.
    expect(browser.subjects()[browser.current()!]._id?.name).toBe('B');
  });

  it("fetches a curriculum's subjects once, caches them on it, and switches back to it without a request", async () => {
    const { browser, subjects, subjectCalls, curriculums } = setUp();
    void browser.chooseCurriculum(1);
    expect(browser.subjects()).toEqual([]);
    expect(browser.current()).toBeUndefined();
    subjects.get('c2')!.resolve([subject('x')]);
    await flush();
    expect((curriculums[1] as { subjects?: unknown[] }[])[0].subjects).toHaveLength(1);

    // The subjects given at the start were never cached on 'c1', so going back to it sends a
    // request, the second entry in subjectCalls.
    void browser.chooseCurriculum(0);
    subjects.get('c1')!.resolve([subject('a')]);
    await flush();
    // Needs no flush: a cached list and the choice of its first subject are set before the first
    // await.
    void browser.chooseCurriculum(1);
    expect(subjectCalls).toEqual(['c2', 'c1']);
    expect(browser.subjects()[0]._id?.name).toBe('X');
    expect(browser.current()).toBe(0);
  });

  it('drops a late subject list for a curriculum no longer chosen, but caches it there', async () => {
    const { browser, subjects, curriculums } = setUp([[{ id: 'c1' }], [{ id: 'c2' }], [{ id: 'c3' }]]);
    void browser.chooseCurriculum(1);
    void browser.chooseCurriculum(2);
    subjects.get('c2')!.resolve([subject('late')]);
    await flush();
    expect(browser.subjects()).toEqual([]);
    expect((curriculums[1] as { subjects?: unknown[] }[])[0].subjects).toHaveLength(1);
  });

  it('tapping the current subject or curriculum sends nothing', async () => {
    const { browser, lessons, subjectCalls } = setUp();
    await browser.chooseSubject(0);
    await browser.chooseCurriculum(0);
    // Holds because loadFirst was not called either; any lesson request would have left an entry
    // in the map.
    expect(lessons.size).toBe(0);
    expect(subjectCalls).toEqual([]);
  });

  it('counts the subjects of the whole course, fetching the curriculums not fetched yet', async () => {
    const { browser, subjects } = setUp([[{ id: 'c1', subjects: [subject('a'), subject('b')] }], [{ id: 'c2' }]]);
    const count = browser.courseSubjectCount();
    // Gives the count time to ask for 'c2', whose entry exists only once the request is made. 'c1'
    // already carries 2 subjects and sends nothing, so the 3 from 'c2' make 5.
    await flush();
    subjects.get('c2')!.resolve([subject('x'), subject('y'), subject('z')]);
    expect(await count).toBe(5);
  });

  // Each row stops at another check: no lists at all, index 0 in an empty list, a curriculum
  // without an id, and position 3 in a list of one.
  it.each([
    {},
    { curriculums: [], subjects: [], selectedCurr: 0, selected: 0 },
    { curriculums: [[{ title: 'no id' }]], subjects: [subject('a')], selectedCurr: 0, selected: 0 },
    { curriculums: [[{ id: 'c1' }]], subjects: [subject('a')], selectedCurr: 0, selected: 3 },
  ])('cannot start from %o', (params) => expect(readBrowserStart(params)).toBeUndefined());
});
