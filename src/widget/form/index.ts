export { FilledButton, type FilledButtonProps } from './FilledButton';
export { kindProps, oneLine, type FieldKind } from './fieldProps';
export { FormKey, useFormKey, type EnterAction, type FormFieldEntry } from './FormKey';
export { FormTextField, digitsOnly, type FieldIcon, type FormTextFieldProps } from './FormTextField';
export { TextController } from './TextController';
