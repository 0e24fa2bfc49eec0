import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { installFakeService } from '@/test/fakeService';
import { flush } from '@/test/renderStack';
import { signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { faultAnswer, readsOf, refusalFor } from './faults';
import { FORMS, openForm } from './forms';

jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

/** Taps in quick succession on a form's button, while the service takes its time to answer. */

describe('a burst of presses on a form', () => {
  beforeEach(async () => {
    await signedIn();
    recordToasts();
  });

  it.each(FORMS)('%s sends one change, disabled and covered until the outcome', async (...c) => {
    const form = c[1];
    let holding = false;
    const held: (() => void)[] = [];
    const service = installFakeService((fields) => {
      const answer = faultAnswer('a refusal', readsOf(fields));
      if (!holding) return answer;
      return new Promise((resolve) => held.push(() => resolve(refusalFor(readsOf(fields)))));
    });
    const { routeName } = openForm(form);
    await flush();
    const inputs = screen.UNSAFE_getAllByType(TextInput).filter((i) => i.props.editable !== false);
    inputs.forEach((input, i) =>
      fireEvent.changeText(input, form.sameText ? 'same' : `typed ${i}`),
    );
    const button = () => screen.getAllByRole('button', { name: form.submit }).at(-1) as never;
    const isDisabled = () =>
      (button() as { props: { accessibilityState?: { disabled?: boolean } } }).props
        .accessibilityState?.disabled === true;

    holding = true;
    const before = service.requests.length;
    act(() => fireEvent.press(button()));
    // From the press's own render, before any answer or device store read.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await flush();
    await act(async () => fireEvent.press(button()));
    await flush();
    expect(service.requests.length - before).toBe(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    held.forEach((release) => release());
    holding = false;
    await flush();
    await flush();
    if (form.closesOnRefusal) {
      expect(routeName()).toBe(form.below);
    } else {
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(isDisabled()).toBe(false);
      // The next press is a new burst and sends again.
      await act(async () => fireEvent.press(button()));
      await flush();
      expect(service.requests.length - before).toBe(2);
    }
    screen.unmount();
  });
});
