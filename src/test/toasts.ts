import Toast from 'react-native-toast-message';

export interface ShownToast {
  text: string;
  background: string;
  textColor?: string;
  durationMs?: number;
}

/** Records every toast shown from now on. */
export function recordToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    const props = (options?.props ?? {}) as { background: string; textColor?: string };
    shown.push({
      text: options?.text1 ?? '',
      background: props.background,
      textColor: props.textColor,
      durationMs: options?.visibilityTime,
    });
  });
  return shown;
}
