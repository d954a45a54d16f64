/*
 * Runs the home screen's rule functions on small literal inputs, with no Angular, page or server
 * behind them. The profile cases feed one profile to three functions that rest on the same
 * course-and-stream lookup, so topics, pop-up request and course choice are checked to agree. The
 * other groups cover which pop-up or update prompt shows, which page and parameters a card leads
 * to, the header's opacity and the date texts. No state is kept between cases, so their order does
 * not matter.
 */
import type { StudentProfile } from '../../../../models/user';
import {
  PRODUCT_CATEGORY,
  dateTimeText,
  dayText,
  freeLessonOpening,
  headerOpacity,
  isUpdateAvailable,
  needsCourseChoice,
  popupQuery,
  popupToShow,
  pushTopics,
  recommendOpening,
  specialSectionOpening,
} from './home-rules';

/**
 * Course and stream carry different ids, so a topic or query that swapped the two would fail. The
 * rows below spread this record and spoil one field at a time.
 */
const full = { id: 'st-1', user: 'u-1', majorCourse: { id: 'c-jee' }, majorStream: { id: 's-12' } } as StudentProfile;

describe('what the profile decides on the first load', () => {
  // One missing id drops both extra topics, since courseAndStream gives both ids or none. The
  // final row differs from the others: without a profile there is no pop-up request, yet no course
  // choice either, because needsCourseChoice requires a record.
  it.each([
    ['course and stream', full, ['ALL', 'STUDENT', 'str_s-12', 'crs_c-jee'], true, false],
    ['no stream', { ...full, majorStream: undefined }, ['ALL', 'STUDENT'], false, true],
    ['course null', { ...full, majorCourse: null }, ['ALL', 'STUDENT'], false, true],
    ['stream without id', { ...full, majorStream: {} }, ['ALL', 'STUDENT'], false, true],
    ['no profile at all', undefined, ['ALL', 'STUDENT'], false, false],
  ])('%s', (_, profile, topics, asksPopup, choosesCourse) => {
    expect(pushTopics(profile as StudentProfile)).toEqual(topics);
    expect(popupQuery(profile as StudentProfile) !== undefined).toBe(asksPopup);
    expect(needsCourseChoice(profile as StudentProfile)).toBe(choosesCourse);
  });

  it('asks for the pop-ups of the profile course and stream, for the app', () => {
    expect(popupQuery(full)).toEqual({ course: 'c-jee', stream: 's-12', popupFor: 'APP' });
  });
});

describe('which pop-up shows', () => {
  const list = [{ id: 'p1' }, { id: 'p2' }];
  // The closed id is compared with the first entry alone. With p1 closed the result is undefined,
  // not p2; with p2 closed, p1 still shows.
  it.each([
    ['nothing closed', list, undefined, 'p1'],
    ['the first was closed', list, 'p1', undefined],
    ['only the second was closed', list, 'p2', 'p1'],
    ['empty list with an id stored', [], 'p1', undefined],
    ['a reply that is no list', { id: 'p1' }, undefined, undefined],
  ])('%s', (_, reply, closed, shown) => {
    expect(popupToShow(reply, closed)?.id).toBe(shown);
  });
});

describe('the version reply', () => {
  // The value goes through Number, so '4' becomes 4 and 4 > 3 prompts. A missing vNumber becomes
  // NaN, and NaN > 3 is false, so an empty or null reply prompts nothing.
  it.each([
    [{ vNumber: 3 }, false],
    [{ vNumber: 4 }, true],
    [{ vNumber: '4' }, true],
    [{}, false],
    [null, false],
  ])('%j against version 3: prompt %s', (info, prompt) => {
    expect(isUpdateAvailable(info as never, 3)).toBe(prompt);
  });

  it('plays the special video only when the section names one', () => {
    expect(specialSectionOpening({ thumb: 't.png', video: 'abc' })).toEqual({
      page: 'VideovuroPlayPage',
      params: { vContent: { source: 'YouTube', content: 'abc' } },
    });
    expect(specialSectionOpening({ thumb: 't.png' })).toBeUndefined();
  });
});

describe('where home cards lead', () => {
  const product = (category?: string) => ({ id: 'prd-1', title: 'P', category: category ? { id: category } : undefined });

  it.each([
    [PRODUCT_CATEGORY.TEST_SERIES, 'TestListNewPage'],
    [PRODUCT_CATEGORY.VIDEO, 'VideovuroDescPage'],
    [PRODUCT_CATEGORY.MAINS_TEST_SERIES, 'OrderSummaryPage'],
    [PRODUCT_CATEGORY.CLASSROOM_PACKAGE, 'PackageDetailPage'],
  ])('category %s opens %s', (category, page) => {
    expect(recommendOpening(product(category))?.page).toBe(page);
  });

  it('hands product pages the id or the product record itself', () => {
    const video = product(PRODUCT_CATEGORY.VIDEO);
    const pack = product(PRODUCT_CATEGORY.CLASSROOM_PACKAGE);
    expect(recommendOpening(product(PRODUCT_CATEGORY.TEST_SERIES))?.params).toEqual({ productId: 'prd-1' });
    expect(recommendOpening(product(PRODUCT_CATEGORY.MAINS_TEST_SERIES))?.params).toEqual({ productId: 'prd-1' });
    // toBe demands the same object, not an equal copy: the page gets the record that was tapped.
    expect(recommendOpening(video)?.params['vid']).toBe(video);
    expect(recommendOpening(pack)?.params).toEqual({ product: pack, from: 'home' });
  });

  // The two products end in the switch's default branch, while null is turned away before the
  // switch reads a category.
  it.each([['an unknown category', product('other')], ['no category', product()], ['no product', null]])(
    '%s opens nothing',
    (_, p) => expect(recommendOpening(p as never)).toBeUndefined(),
  );

  it.each([
    ['PDF', { pdfUrl: 'https://x.test/a.pdf' }, 'PdfViewerPage'],
    ['VIDEO', { vContent: 'https://x.test/a.pdf' }, 'VideovuroPlayPage'],
  ])('a free %s resource opens its viewer', (type, params, page) => {
    expect(freeLessonOpening('https://x.test/a.pdf', { type })).toEqual({ page, params });
  });

  it('a free resource of another type, or without a link, opens nothing', () => {
    expect(freeLessonOpening('https://x.test/a', { type: 'AUDIO' })).toBeUndefined();
    expect(freeLessonOpening(undefined, { type: 'PDF' })).toBeUndefined();
  });
});

describe('header over the slider', () => {
  // The opacity is 5 * offset / 1000 - 1, clamped to 0..1: offset 300 gives 1.5 - 1 = 0.5, offset
  // 0 gives -1 and becomes 0, offset 900 gives 3.5 and becomes 1.
  it.each([
    [0, 0],
    [200, 0],
    [300, 0.5],
    [400, 1],
    [900, 1],
  ])('at offset %s of a 1000 px view the opacity is %s', (offset, opacity) => {
    expect(headerOpacity(offset, 1000)).toBeCloseTo(opacity, 10);
  });

  it('stays transparent before the content has a height', () => {
    // Without the height check, 250 / 0 would be Infinity and clamp to 1, an opaque header before
    // layout.
    expect(headerOpacity(50, 0)).toBe(0);
  });
});

describe('dates on the cards', () => {
  it('shows the test day and the medium date-time, and nothing for an unreadable date', () => {
    // Built from local parts (month 11 is December), so the expected local texts hold in the time
    // zone of whoever runs the test, although the ISO string is in UTC.
    const local = new Date(2026, 11, 20, 10, 5, 9).toISOString();
    expect(dayText(local)).toBe('20 Dec, 2026');
    expect(dateTimeText(local)).toBe('Dec 20, 2026, 10:05:09 AM');
    expect(dayText('soon')).toBe('');
    expect(dateTimeText(undefined)).toBe('');
  });
});
