// The web page dialog is imported from its own file: it brings the web view with it.
export { ActionButton } from './ActionButton';
export { AlertDialog } from './AlertDialog';
export { AppStatusBar } from './AppStatusBar';
export { ConfirmDialog } from './ConfirmDialog';
export { DialogButton } from './DialogButton';
export { DialogLayer, dialogStyles } from './DialogLayer';
export { FormField } from './FormField';
export { FormScroll } from './FormScroll';
export { Loader } from './Loader';
export { LoginQuestion } from './LoginQuestion';
export { NewVersionPrompt } from './NewVersionPrompt';
export { OfflineLine } from './OfflineLine';
export { SafeAreaScreen } from './SafeAreaScreen';
export { ToastHost } from './ToastHost';
export { digitsOnly, keepDigits } from './digitsOnly';
export { ListScreen, type ListAlert } from './ListScreen';
export { AlcoholMark } from './AlcoholMark';
export { CalorieStatement, CALORIE_STATEMENT } from './CalorieStatement';
