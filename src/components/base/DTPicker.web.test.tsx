/*
 * Drives the browser's time dialog through its labelled fields and buttons and checks what reaches
 * onChange. Each case mounts a fresh dialog through `open`, which hands back the mock that records
 * the calls. The cases cover the conversion to a local date, the starting display, cancelling,
 * refused input with its messages, and Enter in a field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's own dialog; the phone uses the platform picker.
import { DTPicker } from './DTPicker.web';

// 9:05:42 local time on 12 June 2020.
const start = new Date(2020, 5, 12, 9, 5, 42, 0);

/**
 * Shows the dialog at `start` and returns its onChange mock. The dialog keeps the typed text in
 * its own state, so nothing has to be rendered again between steps.
 */
function open(is24Hour: boolean) {
  const onChange = jest.fn();
  render(
    <DTPicker
      value={start}
      mode="time"
      is24Hour={is24Hour}
      display="default"
      onChange={onChange}
    />,
  );
  return onChange;
}

// The 12-hour rows pin the edges of the half-day: 12 AM is hour 0, 12 PM stays 12, and 2 PM
// becomes 14. Where no half is pressed, the AM of the 9:05 start stands, so 11:59 remains hour 11.
test.each([
  // is24Hour, hours typed, minutes typed, half-day pressed, expected local hour
  [true, '14', '42', undefined, 14],
  [true, '0', '30', undefined, 0],
  [false, '2', '42', 'PM', 14],
  [false, '12', '30', 'AM', 0],
  [false, '12', '30', 'PM', 12],
  [false, '11', '59', undefined, 11],
])(
  'is24Hour %p: %s:%s %s sets the start day at hour %p, keeping the seconds',
  (is24Hour, hours, minutes, half, hour) => {
    const onChange = open(is24Hour);
    fireEvent.changeText(screen.getByLabelText('Hours'), hours);
    fireEvent.changeText(screen.getByLabelText('Minutes'), minutes);
    if (half) fireEvent.press(screen.getByRole('button', { name: half }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const [event, date] = onChange.mock.calls[0];
    expect(event.type).toBe('set');
    // Only hours and minutes may change: the day and the 42 seconds come from `start`.
    expect(date).toEqual(new Date(2020, 5, 12, hour, Number(minutes), 42, 0));
    expect(event.nativeEvent.timestamp).toBe(date.getTime());
  },
);

// Minutes are padded to two digits and hours are not, in both modes.
test.each([
  [true, '9', '05'],
  [false, '9', '05'],
])('is24Hour %p starts at the given time', (is24Hour, hours, minutes) => {
  open(is24Hour);
  expect(screen.getByLabelText('Hours')).toHaveDisplayValue(hours);
  expect(screen.getByLabelText('Minutes')).toHaveDisplayValue(minutes);
  // The half-day buttons exist in 12-hour mode only, and 9:05 starts with AM chosen.
  if (is24Hour) expect(screen.queryByRole('button', { name: 'AM' })).toBeNull();
  else
    expect(screen.getByRole('button', { name: 'AM' })).toHaveProp('accessibilityState', {
      checked: true,
    });
});

// The hour typed before Cancel must not leak out: the event comes alone, with no second argument.
test('Cancel reports a dismissed event without a date', () => {
  const onChange = open(false);
  fireEvent.changeText(screen.getByLabelText('Hours'), '3');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange.mock.calls[0][0].type).toBe('dismissed');
  expect(onChange.mock.calls[0][1]).toBeUndefined();
});

// Just past each range (24, 0 and 13, 60), then an empty field and one with a letter in it.
test.each([
  [true, '24', '00'],
  [false, '0', '10'],
  [false, '13', '10'],
  [true, '10', '60'],
  [true, '', '10'],
  [true, '1a', '10'],
])('is24Hour %p: %p:%p is refused', (is24Hour, hours, minutes) => {
  const onChange = open(is24Hour);
  fireEvent.changeText(screen.getByLabelText('Hours'), hours);
  fireEvent.changeText(screen.getByLabelText('Minutes'), minutes);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // OK is disabled as well as silent, so the refusal can be noticed before pressing.
  expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
  expect(onChange).not.toHaveBeenCalled();
});

// Each field is judged on its own: 25:10 marks Hours only, while 0:60 on the 12-hour clock marks
// both.
test.each([
  // is24Hour, hours, minutes, message under Hours, message under Minutes
  [true, '25', '10', 'Hours 0-23', undefined],
  [true, '9', '75', undefined, 'Minutes 0-59'],
  [false, '13', '10', 'Hours 1-12', undefined],
  [false, '0', '60', 'Hours 1-12', 'Minutes 0-59'],
])(
  'is24Hour %p: %p:%p says what each field may hold, tied to the field as invalid',
  (is24Hour, hours, minutes, hoursMessage, minutesMessage) => {
    open(is24Hour);
    fireEvent.changeText(screen.getByLabelText('Hours'), hours);
    fireEvent.changeText(screen.getByLabelText('Minutes'), minutes);
    for (const [label, message] of [
      ['Hours', hoursMessage],
      ['Minutes', minutesMessage],
    ] as const) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveProp('aria-invalid', message !== undefined);
      if (message === undefined) {
        // A valid field must not point at a message, since none is drawn for it.
        expect(field.props['aria-describedby']).toBeUndefined();
      } else {
        const shown = screen.getByText(message);
        // The ids must match, or a screen reader could not read the message with its field.
        expect(field).toHaveProp('aria-describedby', shown.props.id);
      }
    }
  },
);

test('Enter in a field acts as OK while the time is valid, and does nothing otherwise', () => {
  const onChange = open(true);
  fireEvent.changeText(screen.getByLabelText('Minutes'), '75');
  // submitEditing is what Enter raises; with 75 minutes there is no valid time to report.
  fireEvent(screen.getByLabelText('Minutes'), 'submitEditing');
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Minutes'), '20');
  // Sent from the other field on purpose: either one confirms the whole time, here 9:20 with the
  // seconds kept.
  fireEvent(screen.getByLabelText('Hours'), 'submitEditing');
  expect(onChange).toHaveBeenCalledTimes(1);
  const [event, date] = onChange.mock.calls[0];
  expect(event.type).toBe('set');
  expect(date).toEqual(new Date(2020, 5, 12, 9, 20, 42, 0));
});
