import { createRoot } from 'react-dom/client';
import { NavigatorKey, NavigatorState, NavigatorView } from './platform/navigator';
import { attachSystemBack } from './platform/system_back';
import { openDemoFromHash } from './ui/page/frame_demo/demo_registry';
import { FrameDemoPage } from './ui/page/frame_demo/frame_demo_page';

/** Starts the application. */
export function runOrvoApp(): void {
  const key = new NavigatorKey();
  const navigator = new NavigatorState();
  key.current = navigator;
  navigator.push(FrameDemoPage.createPageRoute());
  attachSystemBack(navigator);
  void openDemoFromHash(navigator);
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<NavigatorView navigator={navigator} />);
}
