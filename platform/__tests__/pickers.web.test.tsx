/*
 * Checks the browser's date and time picker at two levels: the functions that turn a date into
 * text and lists, change one part of it or compare it with a lower bound, and the drawn
 * ModalPicker, driven by change events on its lists and presses on its buttons. Dates are built
 * from local parts, so the expected texts don't hang on the machine's time zone. Months count from
 * 0, in the dates as in the month list's values: 11 is December.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PickerProps } from '../pickerTypes';
import { beforeMinimum, ModalPicker, pickerParts, pickerText, withPart } from '../pickers.web';

describe('British forms whatever the browser speaks', () => {
  it.each<[PickerProps['mode'], Date, string]>([
    ['time', new Date(2026, 11, 25, 16, 53), '16:53'],
    ['time', new Date(2026, 11, 25, 0, 5), '00:05'],
    ['date', new Date(2026, 11, 25, 16, 53), '25-Dec-2026'],
    ['date', new Date(2027, 2, 7), '07-Mar-2027'],
  ])('%s %s shows as %s', (mode, date, shown) => {
    expect(pickerText(mode, date)).toBe(shown);
  });

  it('offers the hours of the 24-hour clock and every minute', () => {
    const [hours, minutes] = pickerParts('time', new Date(2026, 5, 1, 9, 30));
    expect(hours.options.map((o) => o.text)).toEqual(
      Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
    );
    expect(minutes.options).toHaveLength(60);
  });

  it('offers the days of the month, the months by name and the years from the earlier of value and minimum', () => {
    const [days, months, years] = pickerParts('date', new Date(2027, 1, 10), new Date(2026, 11, 30));
    expect(days.options).toHaveLength(28);
    expect(months.options.map((o) => o.text)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    // The minimum lies in 2026 and the value in 2027, so the list starts at the minimum's year.
    expect(years.options.map((o) => o.value)).toEqual([2026, 2027, 2028, 2029]);
  });

  it.each<[string, Date, Parameters<typeof withPart>[1], number, string]>([
    ['a new hour keeps the minutes', new Date(2026, 5, 1, 9, 30), 'hour', 18, '18:30'],
    ['31 January to February is its last day', new Date(2027, 0, 31), 'month', 1, '28-Feb-2027'],
    ['29 February to a year without one', new Date(2028, 1, 29), 'year', 2027, '28-Feb-2027'],
  ])('%s', (_case, date, key, value, shown) => {
    // A day the new month lacks is cut to that month's last one. Setting the month on a plain Date
    // would roll 31 February 2027 over to 3 March instead.
    const next = withPart(date, key, value);
    expect(pickerText(key === 'hour' || key === 'minute' ? 'time' : 'date', next)).toBe(shown);
  });
});

describe('the browser picker', () => {
  // The value equals the minimum, 13:20 on 1 June 2026, so a test that picks has to choose that
  // moment or later. The props come back so that a test can read the calls its mocks received.
  const open = (over: Partial<PickerProps> = {}) => {
    const props: PickerProps = {
      visible: true,
      mode: 'time',
      value: new Date(2026, 5, 1, 13, 20),
      minimumDate: new Date(2026, 5, 1, 13, 20),
      title: 'Select a time',
      onConfirm: jest.fn(),
      onCancel: jest.fn(),
      testID: 'picker',
      ...over,
    };
    render(<ModalPicker {...props} />);
    return props;
  };
  // The lists are plain select elements marked with data-testid, which getByTestId doesn't look
  // at, so they are found by type and then by that attribute.
  const list = (part: string) =>
    screen.UNSAFE_getAllByType('select' as never).find((s) => s.props['data-testid'] === `picker-${part}`)!;
  const choose = (part: string, value: number) =>
    fireEvent(list(part), 'change', { target: { value: String(value) } });

  it('starts on the value and confirms the time picked, on the same day', () => {
    const props = open();
    expect(screen.getByTestId('picker-shown')).toHaveTextContent('13:20');
    choose('hour', 18);
    choose('minute', 45);
    expect(screen.getByTestId('picker-shown')).toHaveTextContent('18:45');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    const picked = jest.mocked(props.onConfirm).mock.calls[0][0];
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([1, 18, 45]);
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it('a date keeps its time and shows as DD-MMM-YYYY', () => {
    const props = open({ mode: 'date', title: 'Select a date' });
    expect(screen.getByTestId('picker-shown')).toHaveTextContent('01-Jun-2026');
    choose('day', 24);
    // Each choice builds on the one before: 1 June becomes 24 June, then 24 December.
    choose('month', 11);
    expect(screen.getByTestId('picker-shown')).toHaveTextContent('24-Dec-2026');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    const picked = jest.mocked(props.onConfirm).mock.calls[0][0];
    // Hour 13 comes from the opening value, which a date picker must carry through.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([2026, 11, 24, 13]);
  });

  it('cancel picks nothing', () => {
    const props = open();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(props.onCancel).toHaveBeenCalled();
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    open({ visible: false });
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});

describe('no date or time before the lower bound', () => {
  const today = new Date(2027, 0, 3, 18, 40);

  it.each<[PickerProps['mode'], Date, boolean]>([
    ['date', new Date(2027, 0, 2, 23, 59), true],
    ['date', new Date(2027, 0, 3, 0, 0), false],
    ['date', new Date(2026, 11, 31), true],
    ['time', new Date(2027, 0, 3, 18, 39), true],
    ['time', new Date(2027, 0, 3, 18, 40, 30), false],
    ['time', new Date(2027, 0, 3, 19, 0), false],
  ])('%s %s lies before it: %s', (mode, date, before) => {
    // Dates compare by whole day: 3 January at 00:00 is not before a bound of 18:40 the same day.
    // 31 December 2026 is, though its day and month numbers are both higher.
    expect(beforeMinimum(mode, date, today)).toBe(before);
  });

  it('offers no earlier day, month or year, and confirms the bound itself for an earlier value', () => {
    const onConfirm = jest.fn();
    render(
      <ModalPicker visible mode="date" value={new Date(2027, 0, 1)} minimumDate={new Date(2027, 0, 3)}
        onConfirm={onConfirm} onCancel={jest.fn()} testID="picker" />,
    );
    const [days, months, years] = pickerParts('date', new Date(2027, 0, 3), new Date(2027, 0, 3));
    // Days that are too early stay in the list but are disabled. No month comes before the bound's
    // January, and the years start at its 2027, so nothing is disabled there.
    expect(days.options.filter((o) => o.disabled).map((o) => o.value)).toEqual([1, 2]);
    expect(months.options.some((o) => o.disabled)).toBe(false);
    expect(years.options.some((o) => o.disabled)).toBe(false);
    // The opening value, 1 January, is raised to the bound before anything is chosen, so the text
    // shown and the date confirmed agree.
    expect(screen.getByTestId('picker-shown')).toHaveTextContent('03-Jan-2027');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(pickerText('date', onConfirm.mock.calls[0][0])).toBe('03-Jan-2027');
  });
});
