/*
 * Edits the two address lines of the shared profile and sends them to the service. The fields are
 * local state, and `save` is reached both from the button and from the keyboard's submit key on
 * the second field. It checks the fields, sends them through `run`, and on success stores the
 * returned profile and leaves the screen. A refusal leaves the form open with the text as typed.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { useRequest } from '../../hooks/useRequest';
import { KeyboardFrame } from '../../kit/KeyboardFrame';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomInput } from '../../kit/CustomInput';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { FailureToast, SuccessColor } from '../../kit/palette';
import { API } from '../../service/api';
import { statusTrue } from '../../service/answers';
import { ADDRESS_REQUIRED } from './CheckOut';
import { BalanceRow } from './parts';

export function Address({ navigation }: ScreenProps<'Address'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { profile, setProfile, showToast } = useShared();
  // Held above the form: opened again while a save is under way, it shows it busy.
  const { busy, run } = useRequest('address');
  useFocusRule();
  // The fields start from the profile each time the form opens.
  const [first, setFirst] = useState(() => profile?.address_1 ?? '');
  // The initialisers run only when the form mounts, so a profile that changes later does not
  // overwrite what is being typed. A missing address starts as an empty string, which `save` turns
  // down until it is filled.
  const [second, setSecond] = useState(() => profile?.address_2 ?? '');

  // Both values are read from the render in which the press happened, and they are sent as typed,
  // with no trimming.
  const save = () => {
    // Only an empty line is missing: a line of spaces is the user's to send.
    if (first === '' || second === '') return showToast(ADDRESS_REQUIRED, FailureToast);
    void run(
      () => API().UpdateAddress(first, second),
      (res) => {
        // Returning here keeps the profile untouched and skips the `goBack` below, so the user can
        // correct the text and send it again.
        if (!statusTrue(res)) {
          showToast(res?.message, FailureToast);
          return;
        }
        showToast(res.message, SuccessColor);
        // The answer carries the updated profile; anything else leaves the held one.
        if (res.data && typeof res.data === 'object') setProfile(res.data);
        // With no screen underneath there is nothing to return to, and the form simply stays open
        // after the toast.
        if (navigation.canGoBack()) navigation.goBack();
      },
    );
  };

  // With "handled", a tap that a child takes counts as a press at once, even while the keyboard is
  // open, instead of first closing it.
  const form = (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <CustomInput
        label="Address 1"
        placeholder="Type here"
        value={first}
        setFeild={setFirst}
        testID="address-1"
      />
      <View style={styles.gap} />
      <CustomInput
        label="Address 2"
        placeholder="Type here"
        value={second}
        setFeild={setSecond}
        onSubmitEditing={save}
        returnKeyType="go"
        testID="address-2"
      />
    </ScrollView>
  );

  return (
    <BackGround2>
      <Header text="Add Address" width={wp(75)} navi={navigation} />
      <BalanceRow coins={profile?.coins} onPress={() => navigation.navigate('Wallet')} />
      <KeyboardFrame
        footer={
          <View style={styles.button}>
            <CustomBtn text="Add Address" onPress={save} btnLoader={busy} testID="add-address" />
          </View>
        }
      >
        {form}
      </KeyboardFrame>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  form: { width: wp(92), alignSelf: 'center', paddingTop: wp(4) },
  gap: { height: wp(5) },
  button: { width: wp(92), alignSelf: 'center', marginVertical: wp(5) },
}));
