/*
 * Exercises TextField through what a user would notice: label height, colours, the row under the
 * box and what reaches the input. Most label and colour tests go through Controlled, which feeds
 * each change back as the new value, as a form would. Fake timers drive the label animation, so a
 * test fires an event, advances the clock and then reads the position out of the flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from './theme';
import { TextField } from './TextField';

/**
 * The box takes its test ID from the input's, so "field" gives "field-box".
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;
const labelColour = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * The label's first transform entry holds its offset: 0 at rest, -14 when fully raised.
 */
const labelRise = (label: string) => {
  const { transform } = StyleSheet.flatten(screen.getByText(label).props.style);
  return (transform as { translateY: number }[])[0].translateY;
};
/**
 * 300 ms outlasts the 270 ms label move, so the animation has ended when this returns.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

function Controlled({ initial = '', error }: { initial?: string; error?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextField testID="field" label="Email" value={value} onChangeText={setValue} error={error} />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TextField label', () => {
  it('rests in the field when empty, rises 14 points on focus and drops again when left empty', async () => {
    await render(<Controlled />);
    expect(labelRise('Email')).toBe(0);
    await fireEvent(screen.getByTestId('field'), 'focus');
    // 100 of 270 ms puts the label part-way, which shows that it glides instead of jumping.
    await act(() => jest.advanceTimersByTime(100));
    expect(labelRise('Email')).toBeLessThan(0);
    expect(labelRise('Email')).toBeGreaterThan(-14);
    await settle();
    expect(labelRise('Email')).toBe(-14);
    await fireEvent(screen.getByTestId('field'), 'blur');
    await settle();
    expect(labelRise('Email')).toBe(0);
  });

  it('starts raised for a value given before it shows, and stays raised after focus and blur', async () => {
    await render(<Controlled initial="ann@example.com" />);
    // No time has passed yet: a prefilled field must not animate its label on first display.
    expect(labelRise('Email')).toBe(-14);
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent(screen.getByTestId('field'), 'blur');
    await settle();
    expect(labelRise('Email')).toBe(-14);
  });

  it('drops when a focused field is cleared and left', async () => {
    await render(<Controlled />);
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent.changeText(screen.getByTestId('field'), 'abc');
    // The value is empty again but the field still has focus, so the label must stay up until
    // blur.
    await fireEvent.changeText(screen.getByTestId('field'), '');
    await settle();
    expect(labelRise('Email')).toBe(-14);
    await fireEvent(screen.getByTestId('field'), 'blur');
    await settle();
    expect(labelRise('Email')).toBe(0);
  });

  it('is not drawn at all with animation off', async () => {
    await render(<TextField label="Email" animation={false} />);
    expect(screen.queryByText('Email')).toBeNull();
  });
});

describe('TextField colours', () => {
  // The last two rows show that an error's colour holds whatever the focus.
  it.each`
    error         | focused  | expected
    ${undefined}  | ${false} | ${colors.inputBrdr}
    ${undefined}  | ${true}  | ${colors.primary}
    ${'Required'} | ${false} | ${colors.danger}
    ${'Required'} | ${true}  | ${colors.danger}
  `(
    'border and label are $expected (error $error, focused $focused)',
    async ({ error, focused, expected }) => {
      await render(<Controlled error={error} />);
      if (focused) await fireEvent(screen.getByTestId('field'), 'focus');
      expect(borderOf()).toBe(expected);
      expect(labelColour('Email')).toBe(expected);
    },
  );
});

describe('TextField under the box', () => {
  it('shows the error and keeps a tappable under-text at the right', async () => {
    const onPress = jest.fn();
    await render(
      <TextField
        label="Email"
        error="Email is required"
        underText="Forgot Email Id"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    // The press lands on the under-text, which is where TextField sends `onPress`; an error beside
    // it must not displace it.
    await fireEvent.press(screen.getByText('Forgot Email Id'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports every change with the whole text and passes other properties to the input', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField
        testID="field"
        label="Code"
        maxLength={6}
        keyboardType="number-pad"
        onChangeText={onChangeText}
      />,
    );
    // No `value` is passed here, so the field runs on its own copy of the text.
    await fireEvent.changeText(screen.getByTestId('field'), '12');
    expect(onChangeText).toHaveBeenCalledWith('12');
    expect(screen.getByTestId('field').props.maxLength).toBe(6);
    expect(screen.getByTestId('field').props.keyboardType).toBe('number-pad');
    // Not passed above: the field fills in false itself.
    expect(screen.getByTestId('field').props.autoFocus).toBe(false);
  });
});
