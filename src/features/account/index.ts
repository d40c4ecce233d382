export { ImageTextDetailsPage } from './ImageTextDetailsPage';
export { InputWidget, type InputFormatter, type InputWidgetProps } from './InputWidget';
export { LoginPage } from './LoginPage';
export { MyTextFormField, MyTextFormFieldActionType, type MyTextFormFieldProps } from './MyTextFormField';
export { PhoneCodePanel, type PhoneCodePanelProps } from './PhoneCodePanel';
export { SetPasswordPage } from './SetPasswordPage';
export { isPhone } from './rules';
export { TextController, useTextController } from './TextController';
export {
  IntentionType,
  type ImageTextDetailsParams,
  type RegisterOrBindParams,
  type SetPasswordParams,
} from './types';
export { useSendCode, type SendCode, type SendCodeOptions } from './useSendCode';
export { CheckPhoneType, type AuthenticationParams, type CheckPhoneParams } from './types';
export { IdentityState, identityStateOf } from './userAuthentication/identityState';
export { AddressSelector, type AddressSelectorProps } from './AddressSelector';
export { ProfileBus, type ProfileChange } from './profileEvents';
export { type ManageAddressParams, type SetSingleInfoParams } from './types';
export { userIdFromScan } from './rules';
export { findInviteCodeById, uploadPicture } from './api';
export { pickCroppedPicture, pickSystemAvatar, showAvatarSheet } from './avatarPicking';
