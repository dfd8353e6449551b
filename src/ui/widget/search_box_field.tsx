import { type FormEvent, useRef, useState } from 'react';
import { useAfterEntrance } from '../../platform/navigator';
import { useStrings } from '../use_strings';
import './search_box_field.css';

export interface SearchBoxFieldProps {
  /** Called with the submitted text trimmed; a blank text calls nothing. */
  onSubmitWord: (word: string) => void;
  testId: string;
}

/**
 * The keyword field of an app bar: one line, no border, the "Enter Station/Facility" hint, the keyboard's search
 * key to submit. It takes the focus once its page is in place (without scrolling anything), so the soft keyboard
 * comes up with the page, and gives it up on a submission, so the keyboard goes before the next page opens. The
 * typed text stays.
 */
export function SearchBoxField({ onSubmitWord, testId }: SearchBoxFieldProps) {
  const strings = useStrings();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useAfterEntrance(() => field.current?.focus({ preventScroll: true }));

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const word = text.trim();
    if (!word) return;
    event.currentTarget.querySelector('input')?.blur();
    onSubmitWord(word);
  };

  return (
    <form className="search-box" role="search" action="" onSubmit={submit}>
      <input
        ref={field}
        className="search-box-field"
        data-testid={testId}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={strings.enterStationFacility}
        aria-label={strings.enterStationFacility}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </form>
  );
}
