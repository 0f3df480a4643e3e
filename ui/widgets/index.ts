export { AlertDialog } from './AlertDialog';
export { AppStatusBar } from './AppStatusBar';
export { ConfirmDialog } from './ConfirmDialog';
export { DialogButton } from './DialogButton';
export { Loader } from './Loader';
export { ToastHost } from './ToastHost';
export { WebPageDialog, WEB_PAGE_CLOSED } from './WebPageDialog';
