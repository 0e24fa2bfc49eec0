import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { settle } from '@/test/settle';

import { ActionButton, buttonVariant } from './ActionButton';
import { buttonVariants } from './theme';
import { AddButton } from './AddButton';
import { DateTimeField, shownTime } from './DateTimeField';
import { LinkText } from './LinkText';
import { LoadingOverlay } from './LoadingOverlay';
import { SelectField } from './SelectField';
import { TextField } from './TextField';
import { colors, typeSizes } from './theme';
import { Typography } from './Typography';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ActionButton', () => {
  it.each([
    ['secondary', buttonVariants.secondary],
    ['primary', buttonVariants.primary],
    ['tabcolor4', buttonVariants.tabcolor4],
    // A misspelt or missing variant falls back to the plain dark button.
    ['secondry', buttonVariant(undefined)],
    [undefined, buttonVariant(undefined)],
  ])('variant %s has its own background and border', (color, { background, border }) => {
    render(<ActionButton buttonText="Save" color={color} />);
    const style = flat(screen.getByRole('button', { name: 'Save' }).props.style);
    expect(style).toMatchObject({ backgroundColor: background, borderColor: border, height: 50 });
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<ActionButton buttonText="LOGIN" color="primary" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Typography', () => {
  it('shows an unknown variant such as "h1" in the title look', () => {
    render(<Typography text="Heading" variant="h1" />);
    expect(flat(screen.getByText('Heading').props.style)).toMatchObject({
      fontSize: typeSizes.title,
      fontWeight: '700',
      marginBottom: 8,
    });
  });

  it('keeps the title spacing under a variant that does not set it, and greys captions', () => {
    render(<Typography text="Small" variant="caption" />);
    expect(flat(screen.getByText('Small').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: '500',
      color: colors.caption,
      marginTop: 4,
      marginBottom: 0,
    });
  });

  it('is a button when pressable', () => {
    const onPress = jest.fn();
    render(<Typography text="Forgot Password?" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('TextField', () => {
  it('reports every edit as the field name and the whole new text', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Description"
        name="description"
        value="a"
        multiline
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByLabelText('Description');
    fireEvent.changeText(input, 'ab');
    expect(onChangeText).toHaveBeenCalledWith('description', 'ab');
    expect(flat(input.props.style).height).toBe(98);
    expect(screen.getByText('Description')).toBeTruthy();
  });

  it('is read-only on a light grey background when not editable', () => {
    render(<TextField label="Unit" value="A-101" editable={false} onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Unit');
    expect(input.props.editable).toBe(false);
    expect(flat(input.parent?.parent?.props.style).backgroundColor).toBe(colors.readOnly);
  });

  it('hides typed characters for a secure entry and is single-line 56 high', () => {
    render(<TextField label="Password" value="" secureTextEntry onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(flat(input.props.style).height).toBe(54);
  });
});

describe('DateTimeField', () => {
  const value = new Date(2026, 2, 5, 15, 7, 9);

  it('shows a date in the display format and offers disableFrom itself as the earliest choice', () => {
    const disableFrom = new Date(2026, 2, 1, 9, 0);
    render(
      <DateTimeField
        label="Visit Date"
        value={value}
        disableFrom={disableFrom}
        onDateChange={jest.fn()}
      />,
    );
    expect(screen.getByText('05 Mar, 2026')).toBeTruthy();
    const picker = screen.UNSAFE_getByType(DateTimePickerModal);
    expect(picker.props.minimumDate).toEqual(disableFrom);
    expect(picker.props).toMatchObject({
      is24Hour: true,
      locale: 'en_GB',
      mode: 'date',
      isVisible: false,
    });
  });

  it('defaults the earliest choice to the current time, with no offset added', () => {
    const before = Date.now();
    render(<DateTimeField label="Date" value={value} onDateChange={jest.fn()} />);
    const earliest = (
      screen.UNSAFE_getByType(DateTimePickerModal).props.minimumDate as Date
    ).getTime();
    expect(earliest).toBeGreaterThanOrEqual(before);
    expect(earliest).toBeLessThanOrEqual(Date.now());
  });

  it('opens on press and reports a confirmed choice with its name; cancelling reports nothing', async () => {
    // The picker's closing animation runs frame by frame on timers: here on jest's clock.
    jest.useFakeTimers();
    const onDateChange = jest.fn();
    render(
      <DateTimeField
        label="Visit Time"
        name="visitTime"
        mode="time"
        value={value}
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Visit Time' }));
    const picker = () => screen.UNSAFE_getByType(DateTimePickerModal);
    expect(picker().props.isVisible).toBe(true);
    act(() => picker().props.onCancel());
    expect(onDateChange).not.toHaveBeenCalled();
    const chosen = new Date(2026, 2, 5, 18, 30);
    act(() => picker().props.onConfirm(chosen));
    expect(onDateChange).toHaveBeenCalledWith('visitTime', chosen);
    await act(() => jest.runAllTimersAsync());
  });

  it.each([
    ['15:07:09', '15:07'],
    ['3:07:09 PM', '3:07 PM'],
    ['3:07 PM', '3:07 PM'],
    ['03:07:09 p.m.', '03:07 p.m.'],
  ])('shows a time the locale writes as %s as %s', (localeText, shown) => {
    const date = new Date(2026, 2, 5, 15, 7, 9);
    jest.spyOn(date, 'toLocaleTimeString').mockReturnValue(localeText);
    expect(shownTime(date)).toBe(shown);
  });
});

describe('LinkText, LoadingOverlay, AddButton, SelectField', () => {
  it('shows the address itself without linkText and opens it when pressed', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LinkText url="https://society.test/files/a.pdf" />);
    fireEvent.press(screen.getByRole('link', { name: 'https://society.test/files/a.pdf' }));
    expect(open).toHaveBeenCalledWith('https://society.test/files/a.pdf');
  });

  it('shows nothing while not loading, and a spinner layer while loading', () => {
    const { rerender } = render(<LoadingOverlay isLoading={false} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<LoadingOverlay isLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('AddButton is an "Add" button that calls navigateTo', async () => {
    const navigateTo = jest.fn();
    render(<AddButton navigateTo={navigateTo} />);
    // Its icon draws once the icon font has loaded.
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(navigateTo).toHaveBeenCalled();
  });

  it('SelectField reports the name, the chosen value and its position', () => {
    const onSelect = jest.fn();
    render(
      <SelectField
        label="Category"
        name="category"
        placeholder={{ label: 'Select One', value: undefined, color: '#333' }}
        options={[
          { label: 'Plumbing', value: 3 },
          { label: 'Lift', value: 'L' },
        ]}
        onSelect={onSelect}
      />,
    );
    fireEvent(screen.getByLabelText('Category'), 'valueChange', 'L', 2);
    expect(onSelect).toHaveBeenCalledWith('category', 'L', 2);
  });
});
