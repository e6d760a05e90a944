import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { useRequest } from '../../hooks/useRequest';
import { pressedStyle } from '../../kit/buttonParts';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Modal } from '../../kit/Modal';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { Overlay, BlackBG, BorderGreen, FailureToast, Mehron, PureWhite, White } from '../../kit/palette';
import type { ApiResponse } from '../../service/records';
import { refusalText, statusIs } from '../../service/answers';
import { endSession, type ResetNavigator } from './signOut';

/** What the menu hands each sign-out pop-up. */
export type PopUpInputs = {
  visible: boolean;
  /**
   * Must make visible false: the box cannot hide itself and only calls this.
   */
  onClose: () => void;
  /**
   * Not used for the question itself; it is handed on to endSession after an accepted request.
   */
  navi: ResetNavigator;
};

type SignOutPopUpProps = PopUpInputs & {
  title: string;
  question: string;
  action: string;
  request: () => Promise<ApiResponse>;
  /**
   * Offered once the request has failed: ends the session on this device alone, so that a
   * service that cannot be reached does not keep the user signed in here.
   */
  localAction?: string;
  testID: string;
};

/** The confirmation both ways of signing out share: a question, "Close" and the red action. */
export function SignOutPopUp({
  visible,
  onClose,
  navi,
  title,
  question,
  action,
  request,
  localAction,
  testID,
}: SignOutPopUpProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { busy, run } = useRequest();
  // A failure is told inside the box: a modal layer covers the app's toasts.
  const [notice, setNotice] = useState<string | null>(null);

  const close = () => {
    setNotice(null);
    onClose();
  };

  // The token goes from this device; after a failed request the service may still hold it.
  const endHere = () => {
    close();
    endSession(shared, navi);
  };

  const confirm = () => {
    setNotice(null);
    return run(
      () => request().catch(() => null),
      (res) => {
        if (!statusIs(res, 1)) {
          // The pop-up stays open for another try.
          setNotice(refusalText(res));
          return;
        }
        endHere();
      },
    );
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close} aria-label={title}>
      {/* The dimmed area takes no presses: only the two buttons close the box. */}
      <View style={styles.backdrop} testID={`${testID}-backdrop`}>
        <View style={styles.box} testID={testID} accessibilityViewIsModal>
          <CustomTextSemiBold text={title} size={wp(5.5)} textAlign="center" />
          <View style={styles.question}>
            <CustomTextRegular text={question} size={wp(3.6)} textAlign="center" />
          </View>
          {notice ? (
            <View style={styles.notice} accessibilityRole="alert" testID={`${testID}-notice`}>
              <CustomTextMedium text={notice} size={wp(3.4)} color={PureWhite} textAlign="center" />
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={pressedStyle([styles.button, styles.close])}
              testID={`${testID}-close`}
            >
              <CustomTextMedium text="Close" size={wp(4)} color={White} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action}
              accessibilityState={{ busy, disabled: busy }}
              disabled={busy}
              onPress={confirm}
              style={pressedStyle([styles.button, styles.action])}
              testID={`${testID}-confirm`}
            >
              {busy ? (
                <ActivityIndicator size="small" color={PureWhite} accessibilityLabel="Loading" />
              ) : (
                <CustomTextMedium text={action} size={wp(4)} color={PureWhite} />
              )}
            </Pressable>
          </View>
          {notice && localAction ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={localAction}
              disabled={busy}
              onPress={endHere}
              style={pressedStyle([styles.button, styles.local])}
              testID={`${testID}-local`}
            >
              <CustomTextMedium text={localAction} size={wp(4)} color={White} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: Overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: wp(86),
    backgroundColor: BlackBG,
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 16,
    paddingVertical: hp(3),
    paddingHorizontal: wp(5),
  },
  question: { marginTop: hp(1.5), marginBottom: hp(3) },
  notice: {
    backgroundColor: FailureToast,
    borderRadius: 10,
    paddingVertical: hp(1),
    paddingHorizontal: wp(3),
    marginTop: -hp(1.5),
    marginBottom: hp(2),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '47%',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { borderWidth: 1, borderColor: White },
  local: { width: '100%', marginTop: hp(2), borderWidth: 1, borderColor: BorderGreen },
  // The darker red keeps the white action text readable.
  action: { backgroundColor: Mehron },
}));
