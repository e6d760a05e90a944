/*
 * Wraps `SignOutPopUp` with the texts and request for deleting the account; the caller's inputs
 * are spread first, so the fixed props win.
 */
import { API } from '../../service/api';
import { type PopUpInputs, SignOutPopUp } from './SignOutPopUp';

export function DeleteAccountPopUp(inputs: PopUpInputs) {
  return (
    <SignOutPopUp
      {...inputs}
      title="Delete Account"
      question="Deleting your account will remove all your data permanently. This action cannot be reversed. Do you want to continue?"
      action="Delete"
      request={() => API().DeleteAccount()}
      testID="delete-popup"
    />
  );
}
