export { ImageTextDetailsPage, type ImageTextDetailsParams } from './ImageTextDetailsPage';
export { InputWidget, type InputFormatter, type InputWidgetProps } from './InputWidget';
export { LoginPage } from './LoginPage';
export { MyTextFormField, MyTextFormFieldActionType, type MyTextFormFieldProps } from './MyTextFormField';
export { IntentionType, SetPasswordPage, type SetPasswordParams } from './SetPasswordPage';
export { isPhone } from './rules';
export { TextController, useTextController } from './TextController';
