import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getForm } from '../definitions/formRegistry';
import type { FieldValue, FormDefinition, FormState } from '../engine/formModel';
import { messageOf } from '../../server/requestError';
import { handleFieldChange as fieldChange, initForm } from '../../store/form/formActions';
import type { AppDispatch, RootState } from '../../store/store';
import type { FormContentProps } from './fieldProps';

const EMPTY_FORM: FormState = Object.freeze({});

export type FormHOCProps = {
  formKey: string;
  /** The group of the form; `activities` for the routine forms. */
  path?: string;
  content: ComponentType<FormContentProps>;
  /** Told why the form could not be set up, and told again (with nothing) once it loads anew. */
  onLoadFailure?: (reason: string | undefined) => void;
  [screenItem: string]: unknown;
};

/**
 * Connects a form definition to its screen: (re-)initialises the form in the store every time the
 * screen is shown and hands the content view the live form state and a change callback.
 */
export function FormHOC({
  formKey,
  path,
  content: Content,
  onLoadFailure,
  ...screenItems
}: FormHOCProps) {
  const dispatch = useDispatch<AppDispatch>();
  const definition = useMemo(() => getForm(formKey, path), [formKey, path]);
  const form = useSelector((state: RootState) => state.form[formKey]) ?? EMPTY_FORM;
  const [loadFailure, setLoadFailure] = useState<string>();

  const init = useCallback(
    (next: FormDefinition) => {
      // The before-hook may wait for the server; a failure leaves the form out of the store and
      // is shown in its place, with a way to try again.
      setLoadFailure(undefined);
      Promise.resolve(dispatch(initForm(next))).catch((failure: unknown) =>
        setLoadFailure(messageOf(failure)),
      );
    },
    [dispatch],
  );
  const retryInit = useCallback(() => {
    if (definition) init(definition);
  }, [definition, init]);
  useEffect(() => onLoadFailure?.(loadFailure), [loadFailure, onLoadFailure]);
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
      loadFailure={loadFailure}
      retryInit={retryInit}
      handleFieldChange={change}
      {...screenItems}
    />
  );
}
