import type { NavigatorState, PageRoute } from '../../platform/navigator';

/** A development-only page of one feature, found by file name (`*_demo_page.tsx` exporting `demo`). */
export interface DemoEntry {
  name: string;
  title: string;
  createPageRoute: () => PageRoute<unknown>;
}

const demoModules = import.meta.glob('./*_demo_page.tsx') as Record<string, () => Promise<{ demo: DemoEntry }>>;

export function loadDemos(): Promise<DemoEntry[]> {
  return Promise.all(Object.values(demoModules).map((load) => load().then((m) => m.demo)));
}

/** The demo named by "#demo=<name>" in the address, if any. */
export function demoNameFromHash(hash = location.hash): string | undefined {
  return /[#&]demo=([\w-]+)/.exec(hash)?.[1];
}

/**
 * In development builds, "#demo=<name>" replaces the stack with the demo list as the first page and that demo above
 * it, for the browser tests of features whose screens are not reachable from the app's own road yet. Resolves
 * true when a demo was opened.
 */
export async function openDemoFromHash(navigator: NavigatorState): Promise<boolean> {
  const wanted = demoNameFromHash();
  if (!wanted) return false;
  const demos = await loadDemos();
  const found = demos.find((d) => d.name === wanted);
  const first = demos.find((d) => d.name === 'frame');
  if (!found || !first) return false;
  void navigator.pushAndRemoveUntil(first.createPageRoute(), () => false);
  if (found !== first) void navigator.push(found.createPageRoute());
  return true;
}
