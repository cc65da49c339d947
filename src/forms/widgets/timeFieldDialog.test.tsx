import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { DTPickerProps } from '../../components/base/dtPickerTypes';
import { setClock } from '../../utils/clock';
import { SelectTimeField } from './SelectTimeField';

// The phone's time dialog cannot run here: the test answers for it through its props.
let picker: DTPickerProps | undefined;
jest.mock('../../components/base/DTPicker', () => ({
  DTPicker: (props: DTPickerProps) => {
    picker = props;
    return null;
  },
}));

// 10:02 in Kolkata on 5 March 2024.
const NOW = new Date(2024, 2, 5, 10, 2, 31);

beforeEach(() => {
  jest.useFakeTimers();
  picker = undefined;
  setClock(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  setClock();
});

function field(value: Date | undefined, onChange: (time: unknown) => void) {
  return (
    <SelectTimeField
      formKey="diaper"
      fieldKey="time"
      label="Select Time"
      value={value}
      handleFieldChange={(_form, _field, time) => onChange(time)}
    />
  );
}

test('the dialog starts at the time the field holds, else now; on close the icon has the focus again', () => {
  const screenReader = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => {});
  const onChange = jest.fn();
  const { rerender } = render(field(undefined, onChange));
  // On the phone a press reports the icon's view as its target; this one stands for it.
  const icon = { focus: jest.fn() };
  const press = () =>
    fireEvent.press(screen.getByRole('button', { name: /^Select Time, / }), {
      currentTarget: icon,
    });

  press();
  expect(picker!.value).toEqual(NOW);
  act(() => picker!.onChange!({ type: 'set' } as never, new Date(1999, 0, 1, 9, 5, 59)));
  const picked = new Date(2024, 2, 5, 9, 5, 0, 0);
  expect(onChange).toHaveBeenLastCalledWith(picked);
  // The focus moves once the dialog's window has gone.
  expect(icon.focus).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(icon.focus).toHaveBeenCalledTimes(1);
  expect(screenReader).toHaveBeenLastCalledWith(icon, 'focus');

  rerender(field(picked, onChange));
  press();
  expect(picker!.value).toEqual(picked);
  act(() => picker!.onChange!({ type: 'dismissed' } as never, undefined));
  act(() => jest.runOnlyPendingTimers());
  expect(icon.focus).toHaveBeenCalledTimes(2);
  expect(onChange).toHaveBeenCalledTimes(1);
  screenReader.mockRestore();
});
