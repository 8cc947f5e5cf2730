/*
 * Keeps the list of toasts, draws it over the app and offers the operations on it through a
 * context. addToast starts a removal timer and appends an entry holding its handle; the timer and
 * a tap both end in removeToast, which clears the handle and drops the entry. The list lives in
 * the component's state alone, and contextValue republishes it when it changes. Components reach
 * it all through useToasts.
 */
import { Component, createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { ToastMessage, type ToastStatus } from './ToastMessage';
import { toastListStyles } from './toastStyles';

export type { ToastStatus } from './ToastMessage';

export const DEFAULT_TOAST_TIMEOUT = 5000;

export type Toast = {
  status: ToastStatus;
  message?: string | ReactElement;
  /** Milliseconds until the toast goes; 5000 when absent; 0 keeps it until tapped or cleared. */
  timeout?: number;
};

/** A toast in the list: the removal timer's handle takes the place of `timeout`. */
export type ToastEntry = Omit<Toast, 'timeout'> & {
  id: string;
  timeout?: ReturnType<typeof setTimeout>;
};

export type ToastContextValue = {
  toasts: readonly ToastEntry[];
  addToast: (toast: Toast) => void;
  removeToast: (id: string) => void;
  removeAllToasts: () => void;
};

/**
 * Used where no provider stands above: reading gives an empty list, while a call throws so that a
 * toast is not lost in silence.
 */
export const ToastContext = createContext<ToastContextValue>({
  toasts: [],
  addToast: () => {
    throw new Error('addToast() not implemented');
  },
  removeToast: () => {
    throw new Error('removeToast() not implemented');
  },
  removeAllToasts: () => {
    throw new Error('removeAllToasts() not implemented');
  },
});

// Current time plus a random part below 100, in base 32: toasts added within one millisecond differ.
function toastId(): string {
  return (Date.now() + Math.random() * 100).toString(32);
}

/**
 * Affects the next layout change, so it has to be called before the setState that removes rows.
 */
function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

type State = { toasts: ToastEntry[] };

export class ToastProvider extends Component<{ children?: ReactNode }, State> {
  override state: State = { toasts: [] };

  /**
   * The context value last handed out, kept so that its identity changes only with the list.
   */
  private value: ToastContextValue | undefined;

  override componentWillUnmount(): void {
    // Without this a pending timer would call removeToast on an unmounted provider. Clearing the
    // undefined handle of a toast with timeout 0 does nothing.
    this.state.toasts.forEach((entry) => clearTimeout(entry.timeout));
  }

  // Each change applies to the list as left by the changes before it, so toasts added in one
  // turn all show, in order.
  addToast = (toast: Toast): void => {
    const timeout = toast.timeout ?? DEFAULT_TOAST_TIMEOUT;
    const id = toastId();
    // `??` lets 0 through as a real value, and 0 starts no timer.
    const handle = timeout === 0 ? undefined : setTimeout(() => this.removeToast(id), timeout);
    // timeout must follow the spread, so that the handle replaces the milliseconds.
    const entry: ToastEntry = { ...toast, id, timeout: handle };
    this.setState((previous) => ({ toasts: [...previous.toasts, entry] }));
  };

  removeToast = (id: string): void => {
    animateNextLayout();
    this.setState((previous) => {
      const entry = previous.toasts.find((item) => item.id === id);
      // Null tells React to leave the state alone, so a second removal of the same id causes no
      // update.
      if (!entry) return null;
      clearTimeout(entry.timeout);
      return { toasts: previous.toasts.filter((item) => item.id !== id) };
    });
  };

  removeAllToasts = (): void => {
    animateNextLayout();
    this.setState((previous) => {
      previous.toasts.forEach((entry) => clearTimeout(entry.timeout));
      return { toasts: [] };
    });
  };

  private contextValue(): ToastContextValue {
    // The list is never changed in place, so comparing references is enough. When only the parent
    // re-renders, consumers get the same object and are not rendered again for it.
    if (this.value?.toasts !== this.state.toasts) {
      this.value = {
        toasts: this.state.toasts,
        addToast: this.addToast,
        removeToast: this.removeToast,
        removeAllToasts: this.removeAllToasts,
      };
    }
    return this.value;
  }

  override render() {
    const { toasts } = this.state;
    return (
      <ToastContext.Provider value={this.contextValue()}>
        {this.props.children}
        <View style={toastListStyles.list} pointerEvents="box-none" testID="toast-list">
          {toasts.map((entry) => (
            <ToastMessage
              key={`toast-${entry.id}`}
              testID={`${entry.status}-toast`}
              style={toastListStyles.toast}
              status={entry.status}
              onPress={() => this.removeToast(entry.id)}
            >
              {entry.message}
            </ToastMessage>
          ))}
        </View>
      </ToastContext.Provider>
    );
  }
}

/**
 * Returns a new object on each call, though the functions in it stay the same; dependency lists
 * should name the functions, not the object.
 */
export function useToasts() {
  const { toasts, addToast, removeToast, removeAllToasts } = useContext(ToastContext);
  return { addToast, removeToast, removeToasts: removeAllToasts, toastStack: toasts };
}
