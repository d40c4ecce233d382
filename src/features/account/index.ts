export { InputWidget } from './InputWidget';
export { isPhone } from './rules';
export { TextController, useTextController } from './TextController';
export { CheckPhoneType } from './types';
export { IdentityState, identityStateOf } from './userAuthentication/identityState';
export { AddressSelector } from './AddressSelector';
export { ProfileBus } from './profileEvents';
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
export { PhoneCodeConfirm } from './PhoneCodeConfirm';
export { useSendCodeCountdown } from './useSendCodeCountdown';
export { PictureTile, tileGridStyle } from './userAuthentication/PictureTile';
export { ApplicantRows, ReviewButton } from './userAuthentication/ApplicantRows';
export { useApplicationInputs } from './userAuthentication/useApplicationInputs';
export { identityBody, isEditable, ReviewStep } from './userAuthentication/identityForm';
export { sendApplication } from './userAuthentication/sendApplication';
export { pickCroppedPicture, pickSystemAvatar, showAvatarSheet } from './avatarPicking';
