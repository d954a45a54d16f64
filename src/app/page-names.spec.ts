/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { PAGE_AREAS, PAGE_NAMES, PageArea, isPageName, pageSegment } from '../models/page-names';
import { builtPages, hasPage, loadPage } from './page-registry';
import { ACCOUNT_PAGES } from '../areas/account/pages';
import { CAMPUS_PAGES } from '../areas/campus/pages';
import { COURSES_PAGES } from '../areas/courses/pages';
import { DOUBTS_PAGES } from '../areas/doubts/pages';
import { EXAMS_PAGES } from '../areas/exams/pages';
import { REPORTS_PAGES } from '../areas/reports/pages';
import { SHELL_PAGES } from '../areas/shell/pages';
import { STORE_PAGES } from '../areas/store/pages';
import { TEST_SERIES_PAGES } from '../areas/test-series/pages';
import { TEST_WINDOW_PAGES } from '../areas/test-window/pages';

describe('page registry', () => {
  // Adding or removing a page name means changing the three counts here. Segments are counted as
  // well, because two names with one segment would claim the same folder.
  it('holds 101 unique names whose segments are unique', () => {
    expect(PAGE_NAMES.length).toBe(101);
    expect(new Set(PAGE_NAMES).size).toBe(101);
    expect(new Set(PAGE_NAMES.map(pageSegment)).size).toBe(101);
  });

  it('puts every registered name in exactly one area', () => {
    const placed = Object.values(PAGE_AREAS).flat();
    // Comparing sorted lists, not sets, also catches a name placed in two areas, as the list of
    // placed names would then be longer. The copies matter because sort() reorders an array in
    // place.
    expect([...placed].sort()).toEqual([...PAGE_NAMES].sort());
  });

  it("keeps every page's folder under its own area's pages/", () => {
    // The home screen is the tabs page's first root, a page folder of the shell without a name of its own.
    const unnamed: Partial<Record<PageArea, string[]>> = { shell: ['home'] };
    for (const [area, names] of Object.entries(PAGE_AREAS) as [PageArea, readonly string[]][]) {
      // The path is relative, so the test has to run from the project's root folder. Plain files
      // beside the page folders are ignored.
      const folders = readdirSync(`src/areas/${area}/pages`, { withFileTypes: true }).filter((entry) => entry.isDirectory());
      const expected = [...names.map(pageSegment), ...(unnamed[area] ?? [])].sort();
      // The area is passed as the message, so a failure tells which area's folders differ from its
      // names.
      expect(folders.map((entry) => entry.name).sort(), area).toEqual(expected);
    }
  });

  // The segment drops the "Page" ending and joins the lower-cased words with hyphens, keeping odd
  // spellings such as "videvuro" as they are.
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
    // The list mixes names that are not registered with values that are not names at all, since
    // these functions accept unknown input. HomePage belongs here although its folder exists: it
    // is the tabs page's root and has no name in the registry.
    for (const name of ['HomePage', 'AppRootComponent', 'NoSuchPage', '', undefined, 42]) {
      expect(isPageName(name)).toBe(false);
      expect(hasPage(name)).toBe(false);
      expect(await loadPage(name)).toBeUndefined();
    }
  });

  it('loads the empty network page', async () => {
    const { ModalNetworkInformationPage } = await import('../areas/shell/pages/modal-network-information/modal-network-information.page');
    // The comparison is by identity: the loader must resolve with the very class that the module
    // exports.
    expect(await loadPage('ModalNetworkInformationPage')).toBe(ModalNetworkInformationPage);
  });

  it.each([
    ['shell', SHELL_PAGES],
    ['test-window', TEST_WINDOW_PAGES],
    ['test-series', TEST_SERIES_PAGES],
    ['reports', REPORTS_PAGES],
    ['courses', COURSES_PAGES],
    ['store', STORE_PAGES],
    ['account', ACCOUNT_PAGES],
    ['doubts', DOUBTS_PAGES],
    ['exams', EXAMS_PAGES],
    ['campus', CAMPUS_PAGES],
  ] as const)('the %s loader table holds only pages of its area', (area, loaders) => {
    // The check runs from the table to the area only, so an empty table passes and a name that has
    // no loader yet is no failure.
    for (const name of Object.keys(loaders)) expect(PAGE_AREAS[area]).toContain(name);
  });

  // Pages are loaded one after another, each with its real import, hence the limit of 60 seconds
  // for this test.
  it('gives every built page a params input', async () => {
    for (const name of builtPages()) {
      // Angular keeps a component's compiled definition in the static field ɵcmp, which the Type
      // interface does not declare, so the class is cast to reach its inputs.
      const component = (await loadPage(name)) as unknown as { ɵcmp?: { inputs?: Record<string, unknown> } };
      expect(component.ɵcmp?.inputs, name).toHaveProperty('params');
    }
  }, 60_000);
});
