// The pages the pages bench opens, each with good parameters from the demo data.

/** Used until the shared table of every page is there: pages that need no parameters, and a few that do. */
const LOCAL = [
  { name: 'DashboardPage' },
  { name: 'MyTestPage' },
  { name: 'ProgramTypesPage' },
  { name: 'AllDoubtsPage' },
  { name: 'AllBooksPage' },
  { name: 'BooksPage' },
  { name: 'AllResultPage' },
  { name: 'BookmarksPage' },
  { name: 'NotiTestPage', params: { testId: 'test-practice-1' } },
  { name: 'VideovuroDescPage', params: { vid: { id: 'prd-vid-phy11' } } },
  { name: 'AdmissionsOrdersPage' },
  { name: 'MyBooksPage' },
  { name: 'BlogListPage' },
  { name: 'OnlineExamPage' },
  { name: 'OfflineExamPage' },
  { name: 'FeeStructurePage' },
];

/** The entries for the names given (all of them when none is). */
export async function pageEntries(names = []) {
  const all = LOCAL;
  if (!names.length) return all;
  const unknown = names.filter((n) => !all.some((e) => e.name === n));
  if (unknown.length) throw new Error(`no bench entry for ${unknown.join(', ')}`);
  return all.filter((e) => names.includes(e.name));
}
