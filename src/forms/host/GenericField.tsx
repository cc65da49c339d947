import { getForm } from '../definitions/formRegistry';
import { Field } from './Field';
import type { FormContentProps } from './fieldProps';

/** Every field of the form, in the order of its definition; nothing until the form is in the store. */
export function GenericField({ form, formKey, ...items }: FormContentProps) {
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
