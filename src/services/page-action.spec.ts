import { popupTarget, slideTarget } from './page-action';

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
    expect(slideTarget(action as never)).toEqual(expected);
  });

  it('hands a pop-up page the whole action record itself, page key included', () => {
    const action = { page: 'OtsDashboardPage', selectedIndex: 2, link: 'https://x.test' };
    const target = popupTarget(action);
    expect(target).toEqual({ kind: 'page', page: 'OtsDashboardPage', params: action });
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
