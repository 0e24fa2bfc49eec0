/*
 * Words the logout question for the shared ConfirmDialog and keeps no state: visible comes from
 * the caller, whose callbacks must set it false to close.
 */
import { ConfirmDialog } from '@/ui/ConfirmDialog';

interface SignOutDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function SignOutDialog({ visible, onCancel, onConfirm }: SignOutDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Are you sure"
      message="Do you want to logout?"
      buttons={[
        { text: 'Yes, Log me out', onPress: onConfirm },
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
      ]}
    />
  );
}
