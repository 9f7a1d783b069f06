/*
 * Renders a small form inside the overlay and takes it from idle to busy and back through
 * rerenders of one tree, checking what can be found and pressed at each stage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { ProgressOverlay } from './ProgressOverlay';

/**
 * Shared at module level and not emptied between tests, so a further test that presses the button
 * would add to it.
 */
const bought: string[] = [];

function Form({ busy }: { busy: boolean }) {
  return (
    <ProgressOverlay busy={busy}>
      <TextInput accessibilityLabel="Amount" />
      <Pressable accessibilityRole="button" onPress={() => bought.push('once')}>
        <Text>Buy Now</Text>
      </Pressable>
    </ProgressOverlay>
  );
}

describe('the progress overlay', () => {
  it('takes the form out of reach while busy and gives it back after', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = render(<Form busy={false} />);
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeTruthy();
    expect(dismiss).not.toHaveBeenCalled();

    rerender(<Form busy />);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // The form is still mounted here; the queries miss it because the overlay marks it hidden from
    // assistive tech.
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);

    rerender(<Form busy={false} />);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(bought).toEqual(['once']);
    dismiss.mockRestore();
  });
});
