import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getForm } from '../definitions/formRegistry';
import type { FieldValue, FormDefinition, FormState } from '../engine/formModel';
import { handleFieldChange as fieldChange, initForm } from '../../store/form/formActions';
import type { AppDispatch, RootState } from '../../store/store';
import type { FormContentProps } from './fieldProps';

const EMPTY_FORM: FormState = Object.freeze({});

export type FormHOCProps = {
  formKey: string;
  /** The group of the form; `activities` for the routine forms. */
  path?: string;
  content: ComponentType<FormContentProps>;
  [screenItem: string]: unknown;
};

/**
 * Connects a form definition to its screen: (re-)initialises the form in the store every time the
 * screen is shown and hands the content view the live form state and a change callback.
 */
export function FormHOC({ formKey, path, content: Content, ...screenItems }: FormHOCProps) {
  const dispatch = useDispatch<AppDispatch>();
  const definition = useMemo(() => getForm(formKey, path), [formKey, path]);
  const form = useSelector((state: RootState) => state.form[formKey]) ?? EMPTY_FORM;

  const init = useCallback(
    (next: FormDefinition) => {
      // The before-hook may wait for the server; a failure leaves the form out of the store,
      // and the server call has already told the teacher.
      Promise.resolve(dispatch(initForm(next))).catch(() => {});
    },
    [dispatch],
  );
  const change = useCallback(
    (key: string, fieldKey: string, value: FieldValue) => {
      dispatch(fieldChange(key, fieldKey, value));
    },
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      if (definition) init(definition);
    }, [definition, init]),
  );

  return (
    <Content
      formKey={formKey}
      form={form}
      initForm={init}
      handleFieldChange={change}
      {...screenItems}
    />
  );
}
