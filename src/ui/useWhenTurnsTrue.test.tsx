/*
 * Checks two hooks that run an effect when a flag goes from false to true. One compares rendered
 * values and is driven by rerendering; the other follows a small Redux store, built afresh by
 * `watch` for each test and driven by dispatches. In both, the starting value is only a baseline.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { useWhenStoreTurnsTrue, useWhenTurnsTrue } from './useWhenTurnsTrue';

describe('useWhenTurnsTrue', () => {
  it('runs on each change from false to true, and not for a flag already true at the start', () => {
    const effect = jest.fn();
    const { rerender } = renderHook(
      ({ flag }: { flag: boolean }) => useWhenTurnsTrue(flag, effect),
      {
        initialProps: { flag: true },
      },
    );
    rerender({ flag: true });
    expect(effect).not.toHaveBeenCalled();
    // Starting from true, the steps false→true, true→true and true→false→true hold two rises,
    // hence two calls.
    for (const flag of [false, true, true, false, true]) rerender({ flag });
    expect(effect).toHaveBeenCalledTimes(2);
  });

  it('runs the latest effect it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ flag, effect }: { flag: boolean; effect: () => void }) => useWhenTurnsTrue(flag, effect),
      {
        initialProps: { flag: false, effect: first },
      },
    );
    // Swaps the effect while the flag stays false, so the later rise must use the newer function.
    rerender({ flag: false, effect: second });
    rerender({ flag: true, effect: second });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useWhenStoreTurnsTrue', () => {
  type Flag = { flag: boolean };
  const selectFlag = (state: Flag) => state.flag;

  function watch(initial: boolean) {
    // The default state applies during createStore, so the flag holds `initial` before the hook
    // subscribes.
    const store = createStore((state: Flag = { flag: initial }, action: { type: string }) =>
      action.type === 'set' ? { flag: true } : action.type === 'clear' ? { flag: false } : state,
    );
    const effect = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    renderHook(() => useWhenStoreTurnsTrue(selectFlag, effect), { wrapper });
    return { store, effect };
  }

  it('sees a flag that is set and cleared again before the screen renders', () => {
    const { store, effect } = watch(false);
    // Redux notifies subscribers within each dispatch, so the hook sees true before the clear,
    // though both share one act.
    act(() => {
      store.dispatch({ type: 'set' });
      store.dispatch({ type: 'clear' });
    });
    expect(effect).toHaveBeenCalledTimes(1);
  });

  it('ignores a flag already set when the screen opens until it has been cleared', () => {
    const { store, effect } = watch(true);
    act(() => {
      // This makes a new state object, but the flag was already true, so nothing rises.
      store.dispatch({ type: 'set' });
    });
    expect(effect).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'clear' });
      store.dispatch({ type: 'set' });
    });
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
