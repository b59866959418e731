import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { advance } from './timers';

type Duration = 'short' | 'long';

/**
 * A toast module's host drawn over a stand-in screen ("Ecrã"), and its toasts
 * shown on fake timers. Both the phone's and the browser's toast take it.
 */
export function toastKit(toast: {
  showToast: (message: string, duration: Duration) => void;
  ToastHost: ComponentType<{ children: ReactNode }>;
}) {
  const { showToast, ToastHost } = toast;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  return {
    // The host draws a new toast on its next tick.
    show(message: string, duration: Duration) {
      act(() => showToast(message, duration));
      advance(0);
    },
    renderHost() {
      render(
        <ToastHost>
          <Text>Ecrã</Text>
        </ToastHost>,
      );
    },
  };
}
