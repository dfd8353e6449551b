import { Strings } from '../l10n/strings';
import { useStream } from '../platform/stream';

/** The current messages; the component redraws when a locale load completes. */
export function useStrings(): Strings {
  return useStream(Strings.changes, Strings.current);
}
