export { openBottomSheet } from './BottomSheet';
export { closeComelySheet, ComelySheet, showComelySheet, type ComelySheetProps } from './ComelySheet';
export {
  CupertinoAlertView,
  showCupertinoAlert,
  type CupertinoAction,
  type CupertinoAlertOptions,
} from './CupertinoAlert';
export { showLoginToast } from './loginPrompt';
export { MyAlert, MyAlertType, MyAlertView, type CustomAlertOptions, type MyAlertProps } from './MyAlert';
export { MyAppBar, type MyAppBarProps } from './MyAppBar';
export { MyLine, type MyLineProps } from './MyLine';
export {
  closeAllModals,
  closeTopModal,
  isModalOpen,
  ModalHost,
  openModal,
  type ModalHandle,
  type ModalKind,
  type ModalOptions,
} from './modalHost';
export { formatReal, ProgressDialog, ProgressDialogType, type ProgressUpdate } from './ProgressDialog';
export { Text, TextInput, type TextInputProps, type TextProps } from './Text';
export {
  cancelAllToast,
  currentToast,
  LOADING_DURATION_MS,
  showComplexToast,
  showToast,
  TOAST_DURATION_MS,
  ToastHost,
  ToastType,
} from './toast';
