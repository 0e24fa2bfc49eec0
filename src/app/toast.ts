import Toast from 'react-native-toast-message';

export type ToastDuration = 'long' | 'short';

export interface ToastSpec {
  text: string;
  /** A named colour: "green" for success, "red" for refusal and failure. */
  background: string;
  duration?: ToastDuration;
  textColor?: string;
}

export const TOAST_DURATION_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

/** Shows a message bar over whatever screen is current; it goes by itself. */
export function showToast({ text, background, duration = 'short', textColor }: ToastSpec): void {
  Toast.show({
    type: 'coloured',
    text1: text,
    visibilityTime: TOAST_DURATION_MS[duration],
    position: 'bottom',
    props: { background, textColor },
  });
}

export const successToast = (text: string, duration: ToastDuration = 'long', textColor?: string) =>
  showToast({ text, background: 'green', duration, textColor });

export const failureToast = (text: string, duration: ToastDuration = 'long', textColor?: string) =>
  showToast({ text, background: 'red', duration, textColor });
