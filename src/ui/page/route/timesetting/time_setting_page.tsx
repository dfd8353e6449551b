/*
 * Lets the user choose a date-time and whether it means departure or arrival, then hands both back
 * as one BasisCondition through the navigator. The date-time lives in the bloc's stream, while the
 * toggle's position is plain component state; the two meet when Done is pressed. A wheel change
 * goes into the bloc's sink, returns through the stream and redraws the picker. An undefined
 * date-time is a value of its own here: it means nothing was picked, and Done then reads the
 * clock.
 */
import { useState } from 'react';
import { Basis, BasisCondition } from '../../../../model/route_request';
import { useBloc } from '../../../../platform/bloc_provider';
import { PageRoute, useNavigator, useRoute } from '../../../../platform/navigator';
import { useStream } from '../../../../platform/stream';
import { AppColors } from '../../../style/theme_builder';
import { useStrings } from '../../../use_strings';
import { CommonAppBar } from '../../../widget/common_app_bar';
import { RoundRaisedButton } from '../../../widget/round_raised_button';
import { ThemeText } from '../../../widget/theme_text';
import { DateTimeWheelPicker } from './date_time_wheel_picker';
import { clampDate, createMaximumDate, createMinimumDate, TimeSettingBloc } from './time_setting_bloc';
import './time_setting_page.css';
import { useOnce } from '../../../widget/use_once';

/** The toggle's positions, in order. */
const bases = [Basis.departure, Basis.arrival] as const;

/**
 * Positions match `bases`: index 0 is departure, index 1 is arrival. Exactly one entry is true,
 * which Done relies on when it looks up the basis with indexOf.
 */
type Selection = readonly [boolean, boolean];

function selectionOf(basis: Basis | undefined): Selection {
  // A missing basis falls to departure, so a form without a stored condition opens on the first
  // segment.
  return basis === Basis.arrival ? [false, true] : [true, false];
}

export interface TimeSettingPageProps {
  initialBasisCondition?: BasisCondition;
}

/** The date and time of a route search, and whether it is the departure or the arrival time. */
export function TimeSettingPage({ initialBasisCondition }: TimeSettingPageProps) {
  const bloc = useBloc(TimeSettingBloc);
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const [selection, setSelection] = useState<Selection>(() => selectionOf(initialBasisCondition?.basis));

  // The range follows the clock on every draw.
  const now = bloc.clock();
  // Both bounds come from the same `now`. Opened on 10 May at 14:30, the range runs from 9 May
  // 14:30 to 10 August 23:59.
  const minimum = createMinimumDate(now);
  const maximum = createMaximumDate(now);
  // A stored time outside the range starts at the range's nearest end, and is what Done gives when left alone.
  const [firstPosition] = useState(() => {
    // The initialiser runs on the first draw only, so this position stays put while the range
    // moves on with the clock.
    const initial = initialBasisCondition?.dateTime;
    return initial ? clampDate(initial, minimum, maximum) : now;
  });

  // Once, after the first frame.
  useOnce(() => {
    // Undefined keeps "untouched" apart from "picked", so Done can tell them apart. A stored time
    // is written in its clamped form.
    bloc.dateTimeSink.next(initialBasisCondition?.dateTime === undefined ? undefined : firstPosition);
  });

  const dateTime = useStream(bloc.dateTimeStream);

  const _buildDateTimePicker = () => (
    <DateTimeWheelPicker
      value={clampDate(dateTime ?? firstPosition, minimum, maximum)}
      minimum={minimum}
      maximum={maximum}
      onChange={(value) => bloc.dateTimeSink.next(value)}
    />
  );

  const _buildToggleButtons = () => (
    <div className="basis-toggle" role="radiogroup" data-testid="basis-toggle">
      {bases.map((basis, i) => {
        const selected = selection[i];
        return (
          <button
            key={basis}
            type="button"
            role="radio"
            aria-checked={selected}
            className="basis-toggle-segment"
            data-selected={selected || undefined}
            onClick={() => setSelection(i === 0 ? [true, false] : [false, true])}
          >
            {ThemeText.titleMedium(i === 0 ? strings.departure : strings.arrivals, {
              color: selected ? AppColors.white : AppColors.text,
              textAlign: 'center',
            })}
          </button>
        );
      })}
    </div>
  );

  const _settingDoneOnPressed = (picked: Date | undefined) => {
    // With [false, true] indexOf gives 1, which is Basis.arrival.
    const basis = bases[selection.indexOf(true)];
    // Untouched and without a stored time: the moment of the press, not of the opening.
    const result = new BasisCondition(picked ?? bloc.clock(), basis);
    // A press that arrives when this route is no longer current pops nothing, so it cannot close
    // another page. Without a route the page counts as current.
    if (route?.isCurrent ?? true) navigator.pop(result);
  };

  const _buildDoneButton = () =>
    RoundRaisedButton.white({ text: strings.doneDateTimeSettings, onPressed: () => _settingDoneOnPressed(dateTime) });

  return (
    <div className="time-setting-page" data-testid="time-setting-page">
      {CommonAppBar.create({ title: strings.setDateTime })}
      <div className="time-setting-body">
        <div className="time-setting-panel">
          {_buildDateTimePicker()}
          {_buildToggleButtons()}
        </div>
        <div className="time-setting-done">{_buildDoneButton()}</div>
      </div>
    </div>
  );
}

TimeSettingPage.routeName = '/routesearch/top/timesetting';

/** Completes with the condition chosen by Done, or with nothing when the page is left otherwise. */
TimeSettingPage.createPageRoute = ({
  fullScreenDialog,
  initialBasisCondition,
  createBloc = () => new TimeSettingBloc(),
}: {
  fullScreenDialog: boolean;
  initialBasisCondition?: BasisCondition;
  createBloc?: () => TimeSettingBloc;
}): PageRoute<BasisCondition> =>
  PageRoute.withBloc<TimeSettingBloc, BasisCondition>(
    createBloc,
    () => <TimeSettingPage initialBasisCondition={initialBasisCondition} />,
    { name: TimeSettingPage.routeName, fullscreenDialog: fullScreenDialog },
  );
