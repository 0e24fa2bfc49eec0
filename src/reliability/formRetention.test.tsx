import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { installFakeService } from '@/test/fakeService';
import { flush } from '@/test/renderStack';
import { signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { type FaultKind, faultAnswer, readsOf } from './faults';
import { FORMS, openForm } from './forms';

jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

/** Every form, sent while the service fails: it stays open with what the resident typed. */

const KINDS: FaultKind[] = ['no connection', 'an HTML error page', 'a refusal'];

const editableInputs = () =>
  screen.UNSAFE_getAllByType(TextInput).filter((input) => input.props.editable !== false);

describe.each(KINDS)('a form sent while the service answers %s', (kind) => {
  let service: ReturnType<typeof installFakeService>;
  beforeEach(async () => {
    await signedIn();
    service = installFakeService((fields) => faultAnswer(kind, readsOf(fields)));
    recordToasts();
  });

  it.each(FORMS)('%s stays open with every typed value', async (_name, form) => {
    const { routeName } = openForm(form);
    await flush();

    const typed = editableInputs().map((input, i) => {
      const text = form.sameText ? `typed ${kind}` : `typed ${i} ${kind}`;
      fireEvent.changeText(input, text);
      return text;
    });
    expect(typed.length).toBeGreaterThan(0);
    const before = service.requests.length;
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: form.submit }).at(-1) as never);
    });
    await flush();
    await flush();
    expect(service.requests.length).toBeGreaterThan(before);

    if (kind === 'a refusal' && form.closesOnRefusal) {
      expect(routeName()).toBe(form.below);
    } else {
      expect(routeName()).toBe(form.route);
      expect(editableInputs().map((input) => input.props.value)).toEqual(typed);
    }
    expect(screen.queryByLabelText('Loading')).toBeNull();
    screen.unmount();
  });
});
