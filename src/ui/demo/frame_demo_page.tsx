/*
 * Shows that pages, dialogs, blocs and streams work together, and serves as the list from which
 * the other demos are opened. The first page counts taps through its bloc and pushes a second
 * page, which in turn opens a dialog. Answers travel back the same way: the dialog pops a value to
 * the second page, and that page pops a text built from it to the first.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useBloc } from '../../platform/bloc_provider';
import { PageRoute, showDialog, useNavigator } from '../../platform/navigator';
import { useStream } from '../../platform/stream';
import type { DemoEntry } from './demo_registry';

export type { DemoEntry } from './demo_registry';

class FrameDemoBloc {
  readonly count = new BehaviorSubject(0);
  increment(): void {
    // Reads the current value from the subject itself, so the count has one home and the page just
    // follows the stream.
    this.count.next(this.count.value + 1);
  }
  dispose(): void {
    this.count.complete();
  }
}

/** Buttons opening every demo. */
function DemoLinks() {
  const navigator = useNavigator();
  const [demos, setDemos] = useState<DemoEntry[]>([]);
  useEffect(() => {
    // The import may finish after the page is gone. The cleanup clears this flag, and a late list
    // is then dropped instead of being set.
    let live = true;
    // Lazily, as the app loads the registry: this page is one of the demos it loads.
    void import('./demo_registry').then((registry) => registry.loadDemos()).then((list) => live && setDemos(list));
    return () => {
      live = false;
    };
  }, []);
  // Covers the time before the registry has loaded as well as an empty list.
  if (demos.length === 0) return null;
  return (
    <ul>
      {demos.map((d) => (
        <li key={d.name}>
          <button type="button" onClick={() => void navigator.push(d.createPageRoute())}>
            {d.title}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A plain first page proving the frame until the root page exists. */
export function FrameDemoPage() {
  const navigator = useNavigator();
  const bloc = useBloc(FrameDemoBloc);
  const count = useStream(bloc.count, 0);
  const [result, setResult] = useState<string>('none');
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Frame</h1>
      <p data-testid="count">Taps: {count}</p>
      <button type="button" onClick={() => bloc.increment()}>
        Tap
      </button>
      <button
        type="button"
        onClick={async () => {
          // Resolves when the second page is popped. Picking Yes in the dialog and then going back
          // gives "dialog said yes"; a pop without a value gives undefined, shown as "none".
          const r = await navigator.push(SecondDemoPage.createPageRoute());
          setResult(r ?? 'none');
        }}
      >
        Open second
      </button>
      <p data-testid="result">Result: {result}</p>
      <DemoLinks />
    </div>
  );
}
FrameDemoPage.createPageRoute = () =>
  PageRoute.withBloc(
    () => new FrameDemoBloc(),
    () => <FrameDemoPage />,
  );

function SecondDemoPage() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState<string>('none');
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Second</h1>
      <button
        type="button"
        onClick={async () => {
          const r = await showDialog<string>(navigator, () => <DemoDialog />);
          // A dialog closed without a choice sets "none" again, even after an earlier "yes".
          setAnswer(r ?? 'none');
        }}
      >
        Open dialog
      </button>
      <p data-testid="answer">Dialog: {answer}</p>
      <button type="button" onClick={() => navigator.pop(`dialog said ${answer}`)}>
        Back with result
      </button>
    </div>
  );
}
SecondDemoPage.createPageRoute = () => new PageRoute<string>(() => <SecondDemoPage />);

function DemoDialog() {
  const navigator = useNavigator();
  return (
    <div style={{ background: 'white', padding: 20, borderRadius: 8 }}>
      <p>Pick one</p>
      <button type="button" onClick={() => navigator.pop('yes')}>
        Yes
      </button>
      <button type="button" onClick={() => navigator.pop('no')}>
        No
      </button>
    </div>
  );
}

/**
 * The registry looks for the name "frame" to find the page it puts under a demo opened from the
 * address. Under another name, such an opening would resolve false.
 */
export const demo: DemoEntry = {
  name: 'frame',
  title: 'Navigation frame',
  createPageRoute: () => FrameDemoPage.createPageRoute(),
};
