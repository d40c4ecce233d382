// The light parts of the kit. Views with heavy libraries (web view, HTML, foldable store menu) are
// imported from their own files, so a page that does not use them does not load them.
export { AppBarTextAction, type AppBarTextActionProps } from './AppBarTextAction';
export { openBottomSheet } from './BottomSheet';
export { closeComelySheet, ComelySheet, showComelySheet, type ComelySheetProps } from './ComelySheet';
export {
  CupertinoAlertView,
  showCupertinoAlert,
  type CupertinoAction,
  type CupertinoAlertOptions,
} from './CupertinoAlert';
export { EMPTY_PAGE_KINDS, EmptyPage, type EmptyPageProps } from './EmptyPage';
export { IconWidget } from './IconWidget';
export { lazyStyles } from './lazyStyles';
export { FooterStateContext, ListFooter, type FooterState, type ListFooterProps } from './ListFooter';
export { showLoginToast } from './loginPrompt';
export { MyAlert, MyAlertType, MyAlertView, type CustomAlertOptions, type MyAlertProps } from './MyAlert';
export { MyAppBar, type MyAppBarProps } from './MyAppBar';
export { MyButton, MyButtonType, type MyButtonProps } from './MyButton';
export { MyImageWidget, type MyImageWidgetProps } from './MyImageWidget';
export { MyInfoSettingRow, type MyInfoSettingRowProps } from './MyInfoSettingRow';
export { MyLine, type MyLineProps } from './MyLine';
export { MyListFoot, type MyListFootProps } from './MyListFoot';
export { MyNetworkImage, type MyNetworkImageProps } from './MyNetworkImage';
export { greyShadow, MyShadowStyles } from './MyShadowStyles';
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
export { PagedList, type PagedListProps } from './PagedList';
export { pageFromReply } from './pageFromReply';
export { ProgressDialog, ProgressDialogType, type ProgressUpdate } from './ProgressDialog';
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
export {
  usePagedList,
  type FirstPageState,
  type PagedList as PagedListState,
  type PageReply,
  type UsePagedListOptions,
} from './usePagedList';
export { useSubmitGuard, type SubmitGuard } from './useSubmitGuard';
