// Plants imports in files of each folder and lints them with the project's own ESLint setup,
// the one `npm test` runs: every breach of the import directions is an error, allowed imports pass.
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from scripts/lint, the project root that the planted paths are joined to.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * One instance serves every case. With `cwd` at the root, ESLint looks for its configuration
 * there, whatever folder the tests were started from.
 */
const eslint = new ESLint({ cwd: root });

/** The import-direction messages for `code` planted at `file`. */
async function breaches(file, code) {
  // The code is linted as text and no file is written, so the planted files need not exist. The
  // path still matters: it selects the configuration that applies, and the rule works out the
  // importing folder from it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules, such as one about an unused import, are dropped. A parse failure
  // carries no rule id, so `fatal` keeps it; otherwise code that could not be parsed would count
  // as free of breaches.
  return result.messages.filter((m) => m.ruleId === 'app/import-direction' || m.fatal).map((m) => m.message);
}

describe('import directions', () => {
  // Each row plants a single import and names the reason expected. For example './pages' in
  // src/areas/store/planted.ts resolves to src/areas/store/pages, whose four parts mark it as a
  // loader table; the importer is not in src/app, so it is refused even within its own area. The
  // '../areas/store/pages.ts' row shows that the spelling with the extension counts the same.
  // Type-only imports, re-exports and dynamic imports are among the rows because each reaches the
  // rule through a different kind of syntax node.
  it.each([
    ['src/models/planted.ts', "import type { Ui } from '../services/ui';", 'models import nothing of the app'],
    ['src/models/planted.ts', "export { settings } from '../app/settings';", 'models import nothing of the app'],
    ['src/services/planted.ts', "import { HomePage } from '../areas/shell/pages/home/home.page';", 'services import no page or area'],
    ['src/services/planted.ts', "import { startTest } from '../areas/test-series/test-launcher';", 'services import no page or area'],
    ['src/services/nested/planted.ts', "const load = () => import('../../areas/test-window/pages/quiz/quiz.page');", 'services import no page or area'],
    ['src/platform/planted.ts', "import { Ui } from '../services/ui';", 'the platform layer imports no service'],
    ['src/platform/planted.ts', "import { price } from '../areas/store/price';", 'the platform layer imports no service'],
    ['src/components/planted.ts', "import type { QuizPage } from '../areas/test-window/pages/quiz/quiz.page';", 'components import no page or area'],
    ['src/areas/store/planted.ts', "import { TestPage } from '../test-window/pages/test/test.page';", "an area's non-page code imports no page"],
    ['src/areas/store/nested/planted.ts', "import { x } from '../../store/pages/checkout/checkout-rules';", "an area's non-page code imports no page"],
    ['src/areas/store/planted.ts', "import { STORE_PAGES } from './pages';", "only the registry in src/app imports an area's page table"],
    ['src/areas/store/pages/checkout/planted.ts', "import { SHELL_PAGES } from '../../../shell/pages';", "only the registry in src/app imports an area's page table"],
    ['src/services/planted.ts', "import { STORE_PAGES } from '../areas/store/pages.ts';", "only the registry in src/app imports an area's page table"],
    ['src/areas/store/pages.ts', "const p = () => import('../account/pages/profile/profile.page');", "an area's page table loads only its own area's pages"],
    ['src/areas/test-window/pages/test/planted.ts', "import { ExitConfirmPage } from '../exit-confirm/exit-confirm.page';", 'a page folder imports no other page folder'],
    ['src/areas/store/pages/checkout/planted.ts', "import { readProfile } from '../../../account/pages/profile/profile-rules';", 'a page folder imports no other page folder'],
    ['src/areas/shell/pages/home/planted.ts', "import { TabsPage } from '../tabs/tabs.page';", 'a page folder imports no other page folder'],
    ['src/services/planted.ts', "import { Preferences } from '@capacitor/preferences';", 'only src/platform imports @capacitor/*'],
    ['src/areas/shell/pages/home/planted.ts', "import type { PluginListenerHandle } from '@capacitor/core';", 'only src/platform imports @capacitor/*'],
    ['server/routes/planted.ts', "import { settings } from '../../src/app/settings';", 'the server imports nothing of src/ but src/models'],
    ['server/planted.spec.ts', "import { REST_CASES } from '../src/services/app-services.provider';", 'the server imports nothing of src/ but src/models'],
    ['server/planted.ts', "import { MemoryKeyValueStore } from '../src/testing/fakes';", 'the server imports nothing of src/ but src/models'],
  ])('refuses %s importing: %s', async (file, code, why) => {
    const found = await breaches(file, code);
    // Exactly one message: a breach is reported once, and a parse failure alongside it would fail
    // the case.
    expect(found).toHaveLength(1);
    // The message wraps the reason in the file and the target, and a row may give only the start
    // of the reason, as 'the platform layer imports no service' does.
    expect(found[0]).toContain(why);
  });

  // Several rows are counterparts of refused ones. The tabs page may load the home page, but not
  // the other way round; a server file may import src/testing only when its name ends as a spec; a
  // loader table may load pages of its own area. Rows with two imports need both to pass.
  it.each([
    ['src/models/planted.ts', "import type { Question } from './question';\nimport { format } from 'date-fns';"],
    ['src/services/planted.ts', "import { KeyValueStore } from '../platform/key-value-store';\nimport { settings } from '../app/settings';"],
    ['src/platform/planted.ts', "import { Preferences } from '@capacitor/preferences';\nimport type { PageParams } from '../models/page';"],
    ['src/components/planted.ts', "import { Ui } from '../services/ui';"],
    ['src/areas/store/planted.ts', "import { Ui } from '../../services/ui';\nimport { x } from '../test-series/launch-rules';"],
    ['src/areas/test-window/pages/test/planted.ts', "import { readTest } from './test-rules';\nimport { startTest } from '../../../test-series/test-launcher';"],
    ['src/areas/store/pages/checkout/planted.ts', "import { price } from '../../price';\nimport { SeriesSummaryCard } from '../../../reports/series-summary-card.component';"],
    ['src/areas/shell/pages/login/planted.ts', "import { x } from './login.page';"],
    ['src/areas/shell/pages/tabs/planted.ts', "const home = () => import('../home/home.page');"],
    ['src/areas/store/pages.ts', "const p = () => import('./pages/checkout/checkout.page');"],
    ['src/app/planted.ts', "const quiz = () => import('../areas/test-window/pages/quiz/quiz.page');\nimport { STORE_PAGES } from '../areas/store/pages';"],
    ['server/routes/planted.ts', "import type { Question } from '../../src/models/question';"],
    ['server/planted.spec.ts', "import { REST_CASES } from '../src/testing/rest-table';"],
  ])('allows %s importing: %s', async (file, code) => {
    // Comparing with an empty list rather than a length makes a failure show the messages
    // themselves.
    expect(await breaches(file, code)).toEqual([]);
  });
});
