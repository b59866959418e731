import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import { logError } from '../services/log';

export type ToastDuration = 'short' | 'long';

// Wraps the app once, at the top, so toasts draw above every screen.
export const ToastHost = RootSiblingParent;

export function showToast(message: string, duration: ToastDuration): void {
  try {
    Toast.show(message, {
      duration: duration === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
      position: Toast.positions.CENTER,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
    });
  } catch (error) {
    logError('Toast failed', error);
  }
}
