/** What the form host hands its content view and every field widget. */
import type { FieldState, FieldValue, FormDefinition, FormState } from '../engine/formModel';

export type FieldChangeCallback = (formKey: string, fieldKey: string, value: FieldValue) => void;

/** The screen's navigation access, as far as the fields use it. */
export interface FieldNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface FormContentProps {
  formKey: string;
  form: FormState;
  initForm: (definition: FormDefinition) => void;
  /** Why the form's set-up failed; none while it loads or once it has loaded. */
  loadFailure?: string;
  /** Sets the form up again after a failure. */
  retryInit?: () => void;
  handleFieldChange: FieldChangeCallback;
  navigation?: FieldNavigation;
  [screenItem: string]: unknown;
}

/** A widget's input: the field's whole state plus where its changes go. */
export type FieldWidgetProps = FieldState & {
  formKey: string;
  fieldKey: string;
  handleFieldChange: FieldChangeCallback;
  navigation?: FieldNavigation;
};
