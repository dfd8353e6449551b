// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { check } from './check_imports.mjs';

/**
 * The scratch repositories of the running test. problemsOf adds to the list and afterEach empties
 * it.
 */
let made: string[] = [];

/** A repository of the given files (paths relative to it, sources under "src/"); the problems of its src. */
function problemsOf(files: Record<string, string>): string[] {
  // Each call gets its own folder, because check() looks at the disk to resolve an import: a file
  // left by another case could change which target it finds.
  const repo = mkdtempSync(join(tmpdir(), 'check-imports-'));
  // Noted before anything is written, so the folder is removed even when a write below throws.
  made.push(repo);
  for (const [path, text] of Object.entries(files)) {
    // The recursive option creates the missing parents and accepts a folder that an earlier file
    // of the same case already made.
    mkdirSync(dirname(join(repo, path)), { recursive: true });
    writeFileSync(join(repo, path), text);
  }
  // Only files under src/ are scanned. One such as devserver/server.ts lies beside it and is
  // reached just as an import target. Problems name files relative to src/, so src/ui/x.ts is
  // reported as ui/x.ts.
  return check({ root: join(repo, 'src') });
}

// Runs after a failed test too, so a broken expectation leaves no folders behind.
afterEach(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
  made = [];
});

describe('import rule', () => {
  // Without arguments check() walks the src/ folder beside scripts/, so a forbidden import in the
  // app's own sources fails here, with the broken rules shown in the diff.
  it('passes the real tree', () => {
    expect(check()).toEqual([]);
  });

  // Each row holds a title, the files and one expected problem. Targets may be empty but must
  // exist: without b_page.tsx on disk, '../b/b_page' would resolve to b_page.ts and the rule about
  // blocs importing pages, which wants a .tsx target, would not fire. In the first row a, b and c
  // get the indexes 0, 1 and 2; c finds a still on the stack, so the low value 0 travels back to
  // a, which takes all three off as one cycle.
  it.each([
    [
      'a cycle among production files',
      {
        'src/model/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/model/b.ts': "import { c } from './c';\nexport const b = c;\n",
        'src/model/c.ts': "import { a } from './a';\nexport const c = 1;\n",
      },
      'import cycle among model/a.ts, model/b.ts, model/c.ts',
    ],
    [
      'a cycle closed by a lazy import',
      {
        'src/datastore/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/datastore/b.ts': "export const b = () => import('./a');\n",
      },
      'import cycle among datastore/a.ts, datastore/b.ts',
    ],
    [
      'a cycle in datastore/ closed by type imports alone',
      {
        'src/datastore/services.ts':
          "import type { Header } from './api/header';\nexport type Services = { h: Header };\n",
        'src/datastore/api/header.ts': "import { type Services } from '../services';\nexport type Header = Services;\n",
      },
      'import cycle among datastore/api/header.ts, datastore/services.ts',
    ],
    [
      'a production file importing the stand-in server',
      { 'src/ui/x.ts': "import { startStandIn } from '../../devserver/server';\n", 'devserver/server.ts': '' },
      'ui/x.ts: imports ../../devserver/server (test code outside src)',
    ],
    [
      'a production file importing the browser tests',
      { 'src/ui/x.ts': "import { keepScreenshot } from '../../e2e/support';\n", 'e2e/support.ts': '' },
      'ui/x.ts: imports ../../e2e/support (test code outside src)',
    ],
    [
      'a production file importing a shared test helper',
      { 'src/ui/x.ts': "import { h } from '../testing/helper';\n", 'src/testing/helper.ts': '' },
      'ui/x.ts: imports ../testing/helper (test code)',
    ],
    [
      'a production file importing vitest',
      { 'src/model/x.ts': "import { vi } from 'vitest';\n" },
      'model/x.ts: imports the test package vitest',
    ],
    [
      'util importing platform',
      { 'src/util/x.ts': "import { p } from '../platform/p';\n", 'src/platform/p.ts': '' },
      'util/x.ts: imports ../platform/p (util/ stands on nothing but itself and the bottom root files)',
    ],
    [
      'util importing an app file above the bottom root files',
      { 'src/util/x.ts': "import { a } from '../location_bloc';\n", 'src/location_bloc.ts': '' },
      'util/x.ts: imports ../location_bloc (util/ stands on nothing but itself and the bottom root files)',
    ],
    [
      'a shared widget importing a page',
      { 'src/ui/widget/w.tsx': "import { P } from '../page/top/p';\n", 'src/ui/page/top/p.tsx': '' },
      'ui/widget/w.tsx: imports ../page/top/p (a shared widget or style imports a page)',
    ],
    [
      'a style importing a page',
      { 'src/ui/style/s.ts': "import { P } from '../page/top/p';\n", 'src/ui/page/top/p.tsx': '' },
      'ui/style/s.ts: imports ../page/top/p (a shared widget or style imports a page)',
    ],
    [
      'a bloc importing a page',
      { 'src/ui/page/a/a_bloc.ts': "import { B } from '../b/b_page';\n", 'src/ui/page/b/b_page.tsx': '' },
      'ui/page/a/a_bloc.ts: imports ../b/b_page (a bloc or view data imports a page)',
    ],
    [
      'view data importing a page',
      { 'src/ui/page/a/a_view_data.ts': "import { B } from '../b/b_page';\n", 'src/ui/page/b/b_page.tsx': '' },
      'ui/page/a/a_view_data.ts: imports ../b/b_page (a bloc or view data imports a page)',
    ],
    [
      "a feature's page importing another feature's page",
      {
        'src/ui/page/reserve/list_page.tsx': "import { Detail } from '../route/detail/detail_page';\n",
        'src/ui/page/route/detail/detail_page.tsx': '',
      },
      "ui/page/reserve/list_page.tsx: imports ../route/detail/detail_page (another feature's page: open it through ui/page/page_routes.ts)",
    ],
    [
      "a feature's page importing another feature's types",
      {
        'src/ui/page/route/detail/detail_page.tsx': "import type { Confirm } from '../../reserve/confirm_page';\n",
        'src/ui/page/reserve/confirm_page.tsx': '',
      },
      "ui/page/route/detail/detail_page.tsx: imports ../../reserve/confirm_page (another feature's page: open it through ui/page/page_routes.ts)",
    ],
    [
      'a lower layer importing a higher one',
      { 'src/model/x.ts': "import { r } from '../datastore/r';\n", 'src/datastore/r.ts': '' },
      'model/x.ts: imports ../datastore/r (a higher layer)',
    ],
    [
      'React outside ui/ and platform/',
      { 'src/model/x.ts': "import { useState } from 'react';\n" },
      'model/x.ts: imports react outside ui/ and platform/',
    ],
  ])('fails on %s', (_, files, problem) => {
    // The whole line has to match, so rewording a message in check() means changing its row here.
    // Other problems may stand beside it: util importing location_bloc also breaks the layer rule,
    // as 3.5 is above 0, and a bloc importing b's page also crosses features.
    expect(problemsOf(files)).toContain(problem);
  });

  // The near misses of the rules above. In the first row b's import of a is type-only and outside
  // datastore/, so the graph holds a to b but nothing back. In the third, page_routes.ts names the
  // detail page by a type import alone; a value import would close a circle, since the detail page
  // imports page_routes.ts. That table belongs to no feature, as it lies directly in ui/page/, and
  // map is a shared folder.
  it.each([
    [
      'a cycle outside datastore/ closed only by a whole type import',
      {
        'src/model/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/model/b.ts': "import type { A } from './a';\nexport const b = 1;\n",
      },
    ],
    [
      'tests and test helpers using the stand-in, the helpers and vitest',
      {
        'src/ui/x.test.ts': "import { vi } from 'vitest';\nimport { h } from '../testing/helper';\n",
        'src/testing/helper.ts': "import { s } from '../../devserver/server';\nimport { ui } from '../ui/x';\n",
        'src/ui/x.ts': '',
        'devserver/server.ts': '',
      },
    ],
    [
      'pages meeting at the page table, the shared map, and within their feature',
      {
        'src/ui/page/page_routes.ts': "import type { Detail } from './route/detail/detail_page';\n",
        'src/ui/page/reserve/list_page.tsx':
          "import { PageRoutes } from '../page_routes';\nimport { MapWidget } from '../map/map_widget';\n",
        'src/ui/page/route/detail/detail_page.tsx':
          "import { PageRoutes } from '../../page_routes';\nimport { S } from '../summary/s';\n",
        'src/ui/page/route/summary/s.ts': '',
        'src/ui/page/map/map_widget.tsx': '',
      },
    ],
    [
      'util reading the flavor, a bloc importing a platform component',
      {
        'src/util/x.ts': "import { Flavor } from '../flavor';\n",
        'src/flavor.ts': '',
        'src/ui/page/a/a_bloc.ts': "import type { Disposable } from '../../../platform/bloc_provider';\n",
        'src/platform/bloc_provider.tsx': '',
      },
    ],
  ])('allows %s', (_, files) => {
    // Stricter than the check for failing rows: the list must be empty, so a row also fails when a
    // rule it wasn't written for reports something.
    expect(problemsOf(files)).toEqual([]);
  });
});
