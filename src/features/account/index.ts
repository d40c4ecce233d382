export { InputWidget, type InputFormatter, type InputWidgetProps } from './InputWidget';
export { MyTextFormField, MyTextFormFieldActionType, type MyTextFormFieldProps } from './MyTextFormField';
export { PhoneCodePanel, type PhoneCodePanelProps } from './PhoneCodePanel';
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
export {
  aliPayBindAccount,
  checkCaptcha,
  findBindInfo,
  findDefaultAddress,
  findInviteCodeById,
  findUser,
  uploadPicture,
  getSign,
  isHaveDirectParent,
  sendAuthenticationCaptcha,
  wechatBindAccount,
} from './api';
export { PhoneCodeConfirm, type PhoneCodeConfirmProps } from './PhoneCodeConfirm';
export { useSendCodeCountdown } from './useSendCodeCountdown';
export { PictureTile, tileGridStyle, type PictureTileProps } from './userAuthentication/PictureTile';
export { ApplicantRows, ReviewButton, type ApplicantRowsProps } from './userAuthentication/ApplicantRows';
export { useApplicationInputs, type ApplicationInputs } from './userAuthentication/useApplicationInputs';
export { identityBody, isEditable, ReviewStep, SUBMIT_TEXT } from './userAuthentication/identityForm';
export { sendApplication } from './userAuthentication/sendApplication';
export { pickCroppedPicture, pickSystemAvatar, showAvatarSheet } from './avatarPicking';
