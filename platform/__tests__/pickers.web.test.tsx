import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PickerProps } from '../pickerTypes';
import { ModalPicker, valueFromInput } from '../pickers.web';

const base = new Date(2026, 5, 1, 9, 30);

describe('the field text as a value', () => {
  it.each<[PickerProps['mode'], string, [number, number, number, number, number] | null]>([
    ['time', '18:45', [2026, 5, 1, 18, 45]],
    ['time', '00:00', [2026, 5, 1, 0, 0]],
    ['time', '', null],
    ['time', '24:00', null],
    ['time', '12:60', null],
    ['time', '1a:00', null],
    ['date', '2026-12-24', [2026, 11, 24, 9, 30]],
    ['date', '2026-02-31', null],
    ['date', '2026-12', null],
  ])('%s %p', (mode, text, expected) => {
    const value = valueFromInput(mode, text, base);
    expect(
      value && [
        value.getFullYear(),
        value.getMonth(),
        value.getDate(),
        value.getHours(),
        value.getMinutes(),
      ],
    ).toEqual(expected);
  });
});

describe('the browser picker', () => {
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
  const input = () => screen.UNSAFE_getByType('input' as never);

  it('starts on the value, bounded below on the same day, and confirms the typed time', () => {
    const props = open();
    expect(input().props).toMatchObject({ type: 'time', value: '13:20', min: '13:20' });
    fireEvent(input(), 'change', { target: { value: '18:45' } });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    const picked = jest.mocked(props.onConfirm).mock.calls[0][0];
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([1, 18, 45]);
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  it('a minimum on another day bounds no time of this one', () => {
    open({ minimumDate: new Date(2026, 4, 31, 23, 50) });
    expect(input().props.min).toBeUndefined();
  });

  it('a date is bounded by the minimum day', () => {
    open({ mode: 'date', minimumDate: new Date(2026, 4, 31, 23, 50) });
    expect(input().props).toMatchObject({ type: 'date', value: '2026-06-01', min: '2026-05-31' });
  });

  it('cancel picks nothing; an emptied field cannot be confirmed', () => {
    const props = open();
    fireEvent(input(), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(props.onCancel).toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    open({ visible: false });
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});
