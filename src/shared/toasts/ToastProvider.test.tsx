/*
 * Exercises the toast list through the useToasts hook, on a fake clock so that removal can be
 * checked to the millisecond. mount renders a Probe that passes the hook's value out; a test calls
 * operations on that value inside act, then reads the outcome from the screen with shownMessages
 * or from toastStack. The last two tests render without renderWithProviders: one places
 * ToastProvider itself, the other leaves it out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { ToastProvider, useToasts, type Toast } from './ToastProvider';

type Toasts = ReturnType<typeof useToasts>;

// Hands the hook's value to the test on every render.
function Probe({ onValue }: { onValue: (value: Toasts) => void }) {
  const value = useToasts();
  // Without a dependency list the effect runs after each render of Probe, so the test holds the
  // value of the latest render.
  useEffect(() => {
    onValue(value);
  });
  return null;
}

/**
 * toasts is a function because the value changes with the list: one kept from before an addToast
 * would still carry the old toastStack. The set collects addToast functions by identity, so its
 * size tells how many different ones were handed out.
 */
function mount() {
  let current: Toasts | undefined;
  const seen = new Set<Toasts['addToast']>();
  renderWithProviders(
    <Probe
      onValue={(value) => {
        current = value;
        seen.add(value.addToast);
      }}
    />,
  );
  return {
    toasts: () => current as Toasts,
    distinctAddToasts: () => seen.size,
  };
}

function shownMessages(): string[] {
  // The pattern fits row ids such as "error-toast", but not "toast-list", "toast-cross" or
  // "toast-icon-error".
  return screen.queryAllByTestId(/-toast$/).map((row) => {
    // The first node whose children are a plain string gives the message; a row without such a
    // node counts as ''.
    const texts = row.findAll((node) => typeof node.props.children === 'string');
    return texts.length > 0 ? (texts[0]!.props.children as string) : '';
  });
}

// The fake clock must be in place before a toast is added, since addToast starts the timer at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each<[string, Toast, number]>([
    ['without a timeout, after 5000 ms', { status: 'error', message: 'A' }, 5000],
    ['with 12000, after 12000 ms', { status: 'info', message: 'A', timeout: 12000 }, 12000],
  ])('removes a toast %s', (_case, toast, duration) => {
    const { toasts } = mount();
    act(() => toasts().addToast(toast));
    // One millisecond short of the time (4999 or 11999) the toast must still be there; the next
    // one removes it.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(shownMessages()).toEqual(['A']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownMessages()).toEqual([]);
    expect(toasts().toastStack).toEqual([]);
  });

  it('keeps a toast with timeout 0 until it is tapped', () => {
    const { toasts } = mount();
    act(() => toasts().addToast({ status: 'success', message: 'Kept', timeout: 0 }));
    // Ten minutes is far past the default of 5000 ms, so a timer wrongly started for 0 would have
    // fired.
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(shownMessages()).toEqual(['Kept']);
    fireEvent.press(screen.getByTestId('success-toast'));
    expect(shownMessages()).toEqual([]);
  });

  it('removes a tapped toast at once, and its timer then removes nothing', () => {
    const { toasts } = mount();
    act(() => toasts().addToast({ status: 'error', message: 'First' }));
    // First is due at 5000 and Second, added at 1000, at 6000. After the tap the clock moves on to
    // 5000, when First's timer would have fired, and Second must survive that; the last 1000 ms
    // bring it to its own end.
    act(() => jest.advanceTimersByTime(1000));
    act(() => toasts().addToast({ status: 'info', message: 'Second' }));
    fireEvent.press(screen.getByTestId('error-toast'));
    expect(shownMessages()).toEqual(['Second']);
    act(() => jest.advanceTimersByTime(4000));
    expect(shownMessages()).toEqual(['Second']);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownMessages()).toEqual([]);
  });

  it('shows toasts added in one turn in the order added, each with its own timer', () => {
    const { toasts } = mount();
    // The three calls use one context value with no render between them. A list built from that
    // value, and not from the previous state, would keep only 'three'.
    act(() => {
      toasts().addToast({ status: 'error', message: 'one' });
      toasts().addToast({ status: 'error', message: 'two', timeout: 8000 });
      toasts().addToast({ status: 'error', message: 'three', timeout: 0 });
    });
    expect(shownMessages()).toEqual(['one', 'two', 'three']);
    expect(new Set(toasts().toastStack.map((entry) => entry.id)).size).toBe(3);
    // At 5000 ms 'one' goes by the default, at 8000 'two' goes by its own timeout, and 'three' has
    // no timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(shownMessages()).toEqual(['two', 'three']);
    act(() => jest.advanceTimersByTime(3000));
    expect(shownMessages()).toEqual(['three']);
  });

  it('after removeToasts and addToast in one turn, shows only the new toast for its full time', () => {
    const { toasts } = mount();
    act(() => {
      toasts().addToast({ status: 'error', message: 'old', timeout: 0 });
      toasts().addToast({ status: 'error', message: 'older' });
    });
    act(() => jest.advanceTimersByTime(2000));
    // The clear happens at 2000, so 'new' is due at 7000. The next step reaches 6999, past the
    // 5000 at which 'older' was due, which shows that the old timer does not touch the new toast.
    act(() => {
      toasts().removeToasts();
      toasts().addToast({ status: 'error', message: 'new' });
    });
    expect(shownMessages()).toEqual(['new']);
    act(() => jest.advanceTimersByTime(4999));
    expect(shownMessages()).toEqual(['new']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownMessages()).toEqual([]);
  });

  it('removes one toast by id and leaves the list alone for an unknown id', () => {
    const { toasts } = mount();
    act(() => {
      toasts().addToast({ status: 'info', message: 'a', timeout: 0 });
      toasts().addToast({ status: 'info', message: 'b', timeout: 0 });
    });
    const [first] = toasts().toastStack;
    // No entry matches, so the state stays as it is and both rows remain.
    act(() => toasts().removeToast('no-such-id'));
    expect(shownMessages()).toEqual(['a', 'b']);
    act(() => toasts().removeToast(first!.id));
    expect(shownMessages()).toEqual(['b']);
  });

  it('keeps the same operations for the life of the provider', () => {
    const { toasts, distinctAddToasts } = mount();
    act(() => toasts().addToast({ status: 'info', message: 'x' }));
    act(() => jest.advanceTimersByTime(5000));
    // By now the Probe has rendered with an empty list, with one toast and with an empty list
    // again, yet has seen a single addToast. Effects may therefore list it as a dependency without
    // running again.
    expect(distinctAddToasts()).toBe(1);
  });

  it('marks a row with its status and shows only the icon and cross without a message', () => {
    const { toasts } = mount();
    act(() => toasts().addToast({ status: 'error' }));
    expect(screen.getByTestId('error-toast')).toBeTruthy();
    // The row itself exists; the empty string stands for its missing text.
    expect(shownMessages()).toEqual(['']);
    expect(screen.getByTestId('toast-icon-error')).toBeTruthy();
    expect(screen.getByTestId('toast-cross')).toBeTruthy();
  });

  it('shows a ready-made element as it comes', () => {
    const { toasts } = mount();
    // The element keeps its own testID because it is passed through and not wrapped in another
    // Text.
    act(() => toasts().addToast({ status: 'success', message: <Text testID="custom">Done</Text> }));
    expect(screen.getByTestId('custom')).toHaveTextContent('Done');
    expect(screen.getByTestId('toast-icon-success')).toBeTruthy();
  });

  it('draws the list after the app content, without taking touches outside its rows', () => {
    let value: Toasts | undefined;
    render(
      <ToastProvider>
        <Text testID="content">App</Text>
        <Probe
          onValue={(v) => {
            value = v;
          }}
        />
      </ToastProvider>,
    );
    act(() => value!.addToast({ status: 'info', message: 'Notice' }));
    // ToastProvider puts no view of its own round the app, so the content and the list come out as
    // two roots in an array. The Probe renders null and leaves no trace. The list must come
    // second, as later siblings are drawn over earlier ones.
    const tree = screen.toJSON();
    expect(Array.isArray(tree)).toBe(true);
    const children = tree as { props: { testID?: string; pointerEvents?: string } }[];
    expect(children.map((child) => child.props.testID)).toEqual(['content', 'toast-list']);
    expect(children[1]!.props.pointerEvents).toBe('box-none');
  });

  it('fails with a clear error where no provider stands above', () => {
    let value: Toasts | undefined;
    render(
      <Probe
        onValue={(v) => {
          value = v;
        }}
      />,
    );
    // Reading the hook's value without a provider works and gives an empty list; only calling an
    // operation throws. The last message says removeAllToasts, the context's name for what the
    // hook calls removeToasts.
    expect(value!.toastStack).toEqual([]);
    expect(() => value!.addToast({ status: 'info', message: 'x' })).toThrow('addToast() not implemented');
    expect(() => value!.removeToast('x')).toThrow('removeToast() not implemented');
    expect(() => value!.removeToasts()).toThrow('removeAllToasts() not implemented');
  });
});
