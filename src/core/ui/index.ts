// The light parts of the kit. Views with heavy libraries (web view, HTML, foldable store menu) are
// imported from their own files, so a page that does not use them does not load them.
export { AppBarTextAction } from './AppBarTextAction';
export { openBottomSheet } from './BottomSheet';
export { closeComelySheet, showComelySheet } from './ComelySheet';
export { showCupertinoAlert } from './CupertinoAlert';
export { EmptyPage } from './EmptyPage';
export { ListFooter, type FooterState } from './ListFooter';
export { MyAlert, MyAlertType } from './MyAlert';
export { MyAppBar } from './MyAppBar';
export { MyButton, MyButtonType } from './MyButton';
export { MyImageWidget } from './MyImageWidget';
export { MyInfoSettingRow } from './MyInfoSettingRow';
export { MyLine } from './MyLine';
export { MyListFoot } from './MyListFoot';
export { MyNetworkImage } from './MyNetworkImage';
export { greyShadow, MyShadowStyles } from './MyShadowStyles';
export { closeAllModals, type ModalHandle } from './modalHost';
export { PagedList } from './PagedList';
export { Text, TextInput } from './Text';
export { cancelAllToast, showComplexToast, showToast, ToastType } from './toast';
export { usePagedList, type PagedList as PagedListState, type PageReply } from './usePagedList';
export { useSubmitGuard, type SubmitGuard } from './useSubmitGuard';
