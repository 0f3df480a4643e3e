import { strings } from '@/service/strings';

import { ConfirmDialog } from './ConfirmDialog';

interface Props {
  /** Why logging in is needed; null while the question is not asked. */
  question: string | null;
  onCancel: () => void;
  /** Opens the login screen (the screen knows its route). */
  onLogin: () => void;
}

/** Asks a guest to log in for what they tried, with "Cancel" and "Login". */
export function LoginQuestion({ question, onCancel, onLogin }: Props) {
  return (
    <ConfirmDialog
      visible={question !== null}
      errorMessage={question ?? ''}
      negativeText={strings.btnCancel}
      positiveText={strings.login}
      onClickCancelButton={onCancel}
      onClickPositiveButton={() => {
        onCancel();
        onLogin();
      }}
      testID="login-question"
    />
  );
}
