/** Which text field had the focus, and where its cursor was. */
export interface FieldFocus {
  testID: string;
  start: number;
  end: number;
}

export type CaptureFocusedField = () => FieldFocus | null;
export type RestoreFocusedField = (focus: FieldFocus | null) => void;
