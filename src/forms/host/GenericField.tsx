import { getForm } from '../definitions/formRegistry';
import { Field } from './Field';
import { FormLoadFailure } from './FormLoadFailure';
import type { FormContentProps } from './fieldProps';

/**
 * Every field of the form, in the order of its definition; nothing until the form is in the
 * store, and why not with a retry when its set-up failed.
 */
export function GenericField({
  form,
  formKey,
  loadFailure,
  retryInit,
  ...items
}: FormContentProps) {
  if (loadFailure !== undefined && retryInit) {
    return <FormLoadFailure reason={loadFailure} onRetry={retryInit} />;
  }
  const fields = form.fields;
  const definition = getForm(formKey);
  if (!fields || !definition) return null;
  return (
    <>
      {Object.keys(definition.fields).map((fieldKey) =>
        fields[fieldKey] ? (
          <Field
            key={fieldKey}
            {...items}
            formKey={formKey}
            fieldKey={fieldKey}
            fieldProps={fields[fieldKey]}
          />
        ) : null,
      )}
    </>
  );
}
