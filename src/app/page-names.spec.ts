import { PAGE_AREAS, PAGE_NAMES, isPageName, pageSegment } from './page-names';
import { hasPage, loadPage } from './page-registry';

describe('page registry', () => {
  it('holds 101 unique names whose segments are unique', () => {
    expect(PAGE_NAMES.length).toBe(101);
    expect(new Set(PAGE_NAMES).size).toBe(101);
    expect(new Set(PAGE_NAMES.map(pageSegment)).size).toBe(101);
  });

  it('puts every registered name in exactly one area', () => {
    const placed = Object.values(PAGE_AREAS).flat();
    expect([...placed].sort()).toEqual([...PAGE_NAMES].sort());
  });

  it.each([
    ['VideoDescSubjectWiseNewPage', 'video-desc-subject-wise-new'],
    ['VidevuroDescMyPage', 'videvuro-desc-my'],
    ['OmrResultPage', 'omr-result'],
    ['ModalSubmitPage', 'modal-submit'],
    ['TestListReportPage', 'test-list-report'],
    ['ModalNetworkInformationPage', 'modal-network-information'],
  ])('%s has the segment %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });

  it('opens nothing for HomePage or an unknown name', async () => {
    for (const name of ['HomePage', 'AppRootComponent', 'NoSuchPage', '', undefined, 42]) {
      expect(isPageName(name)).toBe(false);
      expect(hasPage(name)).toBe(false);
      expect(await loadPage(name)).toBeUndefined();
    }
  });

  it('loads the empty network page', async () => {
    const { ModalNetworkInformationPage } = await import('../pages/modal-network-information/modal-network-information.page');
    expect(await loadPage('ModalNetworkInformationPage')).toBe(ModalNetworkInformationPage);
  });
});
