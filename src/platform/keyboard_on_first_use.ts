import { environment } from '../environment';
import { loadOnce, startWhenLoaded } from '../util/load_once';
import type { KeyboardSource } from './keyboard';
import { reportToZone } from './zone';

/**
 * The platform's keyboard source with its code (and the keyboard plugin's) loaded on the first listen, out of
 * the start-up's chunk. A page that listens imports that code itself, so by then it is in and the listener is
 * attached in the next microtask.
 */
export function platformKeyboardSourceOnFirstUse(): KeyboardSource {
  const source = loadOnce(() => import('./keyboard').then((m) => m.platformKeyboardSource()));
  return { listen: (listener) => startWhenLoaded(source(), (s) => s.listen(listener), reportToZone) };
}

/** The keyboard source of the environment in force. */
export function keyboardSource(): KeyboardSource {
  return environment().keyboard;
}
