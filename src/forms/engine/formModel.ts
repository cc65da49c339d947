/**
 * The declarative form model: a definition is written once per form, copied into the `form`
 * slice on INIT_FORM, and from then on the stored entry carries both the definition's texts and
 * rules and the live state (value, message on display, enabled or disabled).
 */
import type { Action } from 'redux';

/** The widgets a field can be drawn with; any other type is drawn as "Component not found". */
export type FieldType =
  | 'SelectStudents'
  | 'SelectDateAndTime'
  | 'ImagePicker'
  | 'Textarea'
  | 'ButtonGroup'
  | 'NapField'
  | 'Text';

/** One choice of a button group (option items from the server, or fixed choices). */
export interface ChoiceRecord {
  code?: string;
  key?: string;
  name: string;
  [property: string]: unknown;
}

/**
 * A field's value: a text, a list (chosen choices, image addresses, chosen children), a point in
 * time, or nothing.
 */
export type FieldValue = string | number | boolean | Date | readonly unknown[] | null | undefined;

/** What the store offers a hook: its whole state and its full dispatch pipeline. */
export interface FormStoreAccess {
  getState: () => FormHostState;
  dispatch: FormDispatch;
}

/**
 * The dispatch of the whole pipeline: plain actions, and deferred actions (called with dispatch
 * and the state reader) whose result is handed back.
 */
export type FormDispatch = <R = unknown>(
  // The deferred action's parameters are the store's own types, which the engine does not name.
  action: Action | ((...storeAccess: any[]) => R),
) => R;

/**
 * The parts of the store state the form engine reads. Declared here rather than imported so
 * that the engine stays free of the store's wiring.
 */
export interface FormHostState {
  form: FormSliceState;
  common: {
    selectedStudents: readonly SelectedStudentLike[];
    prepareFormData: Record<string, unknown>;
    optionsData: Record<string, { option_name?: string; option_value?: unknown } | undefined>;
    foodMenuData: Record<string, unknown>;
  };
  auth: { userId?: unknown };
}

/** The two fields of a chosen child that the engine itself reads. */
export interface SelectedStudentLike {
  child_id?: unknown;
  enrolmentId?: unknown;
  [property: string]: unknown;
}

export interface DependantFieldsContext {
  formKey: string;
  field: FieldState;
  dispatch: FormDispatch;
  state: FormHostState;
}

/** Runs after each change of its field; every dispatch it makes passes the pipeline in full. */
export type UpdateDependantFields = (context: DependantFieldsContext) => void;

export interface InitFormAction {
  type: 'INIT_FORM';
  form: FormDefinition;
  [extra: string]: unknown;
}

export type BeforeInitForm = (
  action: InitFormAction,
  store: FormStoreAccess,
  dispatch: FormDispatch,
) => InitFormAction | Promise<InitFormAction>;

export type AfterInitForm = (
  action: InitFormAction,
  store: FormStoreAccess,
  dispatch: FormDispatch,
) => unknown;

/** Every property a field may carry, in its definition or in its live state. */
export interface FieldState {
  type?: FieldType | string;
  label?: string;
  placeholder?: string;
  required?: boolean;
  requiredmessage?: string;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minValue?: number;
  maxValue?: number;
  /** Shown when `pattern` does not match. */
  patternMessage?: string;
  /** Shown when the length lies outside `minLength`..`maxLength`. */
  lengthMessage?: string;
  /** Shown when the value lies outside `minValue`..`maxValue`. */
  valueMessage?: string;
  /** A time that may not be later than now (a few minutes' tolerance). */
  notLaterThanNow?: boolean;
  /** The key of the field whose time this one may not come before. */
  notBefore?: string;
  hideField?: boolean;
  disabled?: boolean;
  /** The message on display under the field; empty text means no error. */
  errorMessage?: string;
  value?: FieldValue;
  valueProperty?: string;
  jsonPath?: string;
  updateDependantFields?: UpdateDependantFields;
  data?: readonly ChoiceRecord[];
  numColumns?: number;
  selectMultiple?: boolean;
  noDivider?: boolean;
  /** What a screen reader calls a group of choices drawn without a label. */
  groupName?: string;
  outline?: boolean;
  hidden?: boolean;
  extraData?: string;
}

export type FieldDefinition = FieldState;

export type FieldMap = Record<string, FieldState>;

/** A form as written in its definition. */
export interface FormDefinition {
  name: string;
  fields: FieldMap;
  saveUrl: string;
  action?: string;
  beforeInitForm?: BeforeInitForm;
  afterInitForm?: AfterInitForm;
}

/** A form as held in the slice: the definition without `name`, plus live field state. */
export interface FormState {
  fields?: FieldMap;
  /** Whether a field was changed since the form entered the slice. */
  edited?: boolean;
  saveUrl?: string;
  action?: string;
  beforeInitForm?: BeforeInitForm;
  afterInitForm?: AfterInitForm;
}

export type FormSliceState = Record<string, FormState>;
