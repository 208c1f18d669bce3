export { FilledButton, type FilledButtonProps } from './FilledButton';
export { FormKey, useFormKey, type FormFieldEntry } from './FormKey';
export { FormTextField, digitsOnly, type FieldIcon, type FormTextFieldProps } from './FormTextField';
export { TextController } from './TextController';
