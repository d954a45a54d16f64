/*
 * Fixes how an action record from the server turns into something to open. The first group checks
 * the target worked out for slides and pop-ups: a page with its parameters, a web link, or nothing
 * for other schemes and empty input. The second checks whether a named page is presented as a
 * modal, pushed or refused, first as a plain decision and then through a fake opener.
 */
import { PAGE_NAMES } from '../models/page-names';
import { MODAL_PAGES, openServerPage, popupTarget, serverOpening, slideTarget } from './page-action';
import type { PageOpener } from './page-opener';

describe('page actions', () => {
  it.each([
    ['page and url: the page wins', { page: 'BlogListPage', url: 'https://x.test' }, { kind: 'page', page: 'BlogListPage', params: {} }],
    ['page with data', { page: 'BlogPage', actionData: { postId: 'p1' } }, { kind: 'page', page: 'BlogPage', params: { postId: 'p1' } }],
    ['url only', { url: 'https://x.test/a' }, { kind: 'link', url: 'https://x.test/a' }],
    ['script url', { url: 'javascript:alert(1)' }, undefined],
    ['app-scheme url', { url: 'intent://x#Intent;end' }, undefined],
    ['neither', {}, undefined],
    ['no action', null, undefined],
  ])('slide: %s', (_, action, expected) => {
    // The cast lets rows pass null or partial records whatever the parameter's declared type.
    expect(slideTarget(action as never)).toEqual(expected);
  });

  it('hands a pop-up page the whole action record itself, page key included', () => {
    const action = { page: 'OtsDashboardPage', selectedIndex: 2, link: 'https://x.test' };
    const target = popupTarget(action);
    expect(target).toEqual({ kind: 'page', page: 'OtsDashboardPage', params: action });
    // `toEqual` would also accept a copy, so `toBe` demands the very same object; the `kind` test
    // narrows the type so that `params` can be read.
    expect(target?.kind === 'page' && target.params).toBe(action);
  });

  it.each([
    [{ link: 'http://x.test/w' }, { kind: 'link', url: 'http://x.test/w' }],
    [{ link: 'file:///etc/passwd' }, undefined],
    [{ link: '' }, undefined],
    [undefined, undefined],
  ])('pop-up link %j', (action, expected) => {
    expect(popupTarget(action as never)).toEqual(expected);
  });
});

describe('pages named by the server', () => {
  it.each([
    ['ModalScientificCalPage', 'modal'],
    ['ModalSubmitPage', 'modal'],
    ['ModalNetworkInformationPage', 'modal'],
    ['TermsConditionsPage', 'modal'],
    ['TabsPage', 'none'],
    ['LoginPage', 'none'],
    ['IntroPage', 'none'],
    ['ExitConfirmPage', 'none'],
    ['QuizListPage', 'push'],
    ['HomePage', 'push'],
    [42, 'none'],
  ])('%s opens as %s', (name, how) => {
    // The row with 42 shows that a name which is not a string opens nothing.
    expect(serverOpening(name)).toBe(how);
  });

  it('counts every registered "Modal…" page among the modal pages', () => {
    const named = PAGE_NAMES.filter((name) => name.startsWith('Modal') || name.endsWith('ModalPage'));
    // Comparing the leftovers with an empty list makes a failure print the names missing from
    // `MODAL_PAGES`.
    expect(named.filter((name) => !MODAL_PAGES.includes(name))).toEqual([]);
  });

  it('presents a modal page, pushes any other and opens nothing for an app-only page', async () => {
    const calls: string[] = [];
    const opener = {
      push: async (name: string) => (calls.push(`push ${name}`), true),
      presentModal: async (name: string) => (calls.push(`modal ${name}`), true),
    } as unknown as PageOpener;
    const opened = [];
    // Opened one after another so the call order is fixed: three names give three results but two
    // opener calls, since `LoginPage` yields false without reaching the opener.
    for (const name of ['ModalScientificCalPage', 'BlogPage', 'LoginPage']) opened.push(await openServerPage(opener, name, {}, 'root'));
    expect([calls, opened]).toEqual([['modal ModalScientificCalPage', 'push BlogPage'], [true, true, false]]);
  });
});
