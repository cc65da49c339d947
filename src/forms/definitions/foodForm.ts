/**
 * Food: meal sources, meals and quantities come from the server's option lists; the quantities
 * follow the chosen source, and the day's menu line follows the chosen meal.
 */
import { prepareFormData } from '../../store/common/commonActions';
import { fetchOptionsDataById } from '../../store/common/fetchOptionsDataById';
import { setFieldProperty } from '../../store/form/formActions';
import { showToast } from '../../services/toast';
import type {
  BeforeInitForm,
  ChoiceRecord,
  FieldState,
  FormDefinition,
  FormDispatch,
  FormHostState,
  UpdateDependantFields,
} from '../engine/formModel';
import { withSelectedStudents } from './beforeInitForm';
import { firstChoice, optionList, quantitiesFor } from './optionLists';
import { noteField, studentsField, timeField } from './sharedFields';
import { withFieldProperties } from './withFieldProperties';

export const FOOD_OPTION_NAMES = '["FoodType", "MealType", "MealQuantity"]';
export const NO_FOOD_TYPES_MESSAGE = 'No food types are set up for this centre';

const MEAL_SOURCE_PATH = 'food.activity_info.mealSource';
const MEAL_QUANTITY_PATH = 'food.activity_info.mealQuantity';

/**
 * The choice fields as the form opens. Back from a detour (the form is still in the store), the
 * source the teacher chose stays with its quantities, menu line and layout; a quantity that does
 * not belong to the source is dropped, so a record never pairs one source with another's
 * quantity. Otherwise the first source is chosen.
 */
function choiceFields(
  state: FormHostState,
  sources: ChoiceRecord[],
  dispatch: FormDispatch,
): Record<string, Partial<FieldState>> {
  const stored = state.form.food?.fields;
  const storedCode = firstChoice(stored?.mealSource?.value)?.code;
  const kept = sources.find((source) => source.code === storedCode);
  const source = kept ?? sources[0];
  const quantities = quantitiesFor(state, source.code);
  const sourceValue = [{ ...source }];
  // The source belongs to the record even if the teacher never taps one.
  dispatch(prepareFormData(MEAL_SOURCE_PATH, sourceValue));
  const fields: Record<string, Partial<FieldState>> = {
    mealSource: { data: sources, value: sourceValue },
    mealType: { data: optionList(state, 'MealType') },
    mealQuantity: { data: quantities },
  };
  if (kept) {
    fields.menuDisplay = { hidden: stored?.menuDisplay?.hidden, value: stored?.menuDisplay?.value };
    fields.mealQuantity.numColumns = stored?.mealQuantity?.numColumns;
  }
  const quantityCode = firstChoice(stored?.mealQuantity?.value)?.code;
  if (quantityCode !== undefined && !quantities.some((choice) => choice.code === quantityCode)) {
    fields.mealQuantity.value = [];
    dispatch(prepareFormData(MEAL_QUANTITY_PATH, []));
  }
  return fields;
}

const beforeInitFood: BeforeInitForm = async (action, store, dispatch) => {
  await dispatch(fetchOptionsDataById(FOOD_OPTION_NAMES, true));
  const state = store.getState();
  const sources = optionList(state, 'FoodType');
  if (sources.length === 0) {
    // Without a default source the form cannot be filled: no fields, as after a failed fetch.
    showToast(NO_FOOD_TYPES_MESSAGE);
    throw new Error(NO_FOOD_TYPES_MESSAGE);
  }
  return withFieldProperties(
    withSelectedStudents(action, state),
    choiceFields(state, sources, dispatch),
  );
};

const updateMealSourceFields: UpdateDependantFields = ({ formKey, field, dispatch, state }) => {
  const code = firstChoice(field.value)?.code;
  const quantities = quantitiesFor(state, code);
  dispatch(setFieldProperty(formKey, 'menuDisplay', 'hidden', code !== 'ZUMIFOOD'));
  dispatch(setFieldProperty(formKey, 'mealQuantity', 'data', quantities));
  dispatch(setFieldProperty(formKey, 'mealQuantity', 'value', []));
  dispatch(setFieldProperty(formKey, 'mealQuantity', 'numColumns', quantities.length > 4 ? 3 : 4));
};

const updateMealTypeFields: UpdateDependantFields = ({ formKey, field, dispatch, state }) => {
  const menu = state.common.foodMenuData;
  if (Object.keys(menu).length === 0) return;
  const name = firstChoice(field.value)?.name;
  if (name === undefined) return;
  // The kitchen's menu calls the evening meal "Supper".
  const meal = name === 'Dinner' ? 'Supper' : name;
  const entry = menu[meal];
  const text = typeof entry === 'string' && entry !== '' ? entry : 'NA';
  dispatch(setFieldProperty(formKey, 'menuDisplay', 'value', `Today's ${meal} : ${text}`));
};

export const foodForm: FormDefinition = {
  name: 'food',
  saveUrl: '/foodactivities',
  beforeInitForm: beforeInitFood,
  fields: {
    students: studentsField,
    time: timeField('food'),
    mealSource: {
      type: 'ButtonGroup',
      required: false,
      numColumns: 2,
      data: [],
      noDivider: true,
      groupName: 'Meal Source',
      updateDependantFields: updateMealSourceFields,
      jsonPath: MEAL_SOURCE_PATH,
    },
    menuDisplay: { type: 'Text', hidden: true, value: '' },
    mealType: {
      type: 'ButtonGroup',
      label: 'Meal Type',
      required: true,
      numColumns: 4,
      data: [],
      updateDependantFields: updateMealTypeFields,
      jsonPath: 'food.activity_info.mealType',
    },
    mealQuantity: {
      type: 'ButtonGroup',
      label: 'Quantity',
      required: true,
      numColumns: 4,
      data: [],
      jsonPath: MEAL_QUANTITY_PATH,
    },
    note: noteField('food'),
  },
};
