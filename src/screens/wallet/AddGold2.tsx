import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useMoneyWrite } from '../../hooks/useMoneyWrite';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomInput } from '../../kit/CustomInput';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Header } from '../../kit/Header';
import { images } from '../../kit/images';
import { KeyboardFrame } from '../../kit/KeyboardFrame';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { OutcomeNotice } from '../../kit/OutcomeNotice';
import { BorderGreen, BoxGreen, FailureToast, gray, SuccessColor } from '../../kit/palette';
import { invoiceStamp } from '../../lib/dates';
import { fingerprint } from '../../lib/fingerprint';
import { createCardToken } from '../../platform/cardTokens';
import { API } from '../../service/api';
import type { PackageRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';

/** What the payment screen shows when a payment could not be made or read. */
export const PAYMENT_FAILED = 'Request failed';

// Digits on the keyboard, the browser's and the phone's card autofill, no corrections.
const CARD_FIELD = { inputType: 'number-pad', autoCorrect: false } as const;

export function AddGold2({ navigation, route }: ScreenProps<'AddGold2'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { showToast } = shared;
  const packageId = route.params?.id;
  const [pkg, setPkg] = useState<PackageRecord>({});
  const [stamp, setStamp] = useState(() => invoiceStamp());
  // The card lives only in this screen's state: it goes to the processor and nowhere else.
  const [number, setNumber] = useState('');
  const [expMonth, setExpMonth] = useState('');
  const [expYear, setExpYear] = useState('');
  const [cvc, setCvc] = useState('');
  // Held above the screen, per package: left and opened again while a payment is under way
  // (or its outcome unknown), the screen shows it so and "Pay" sends nothing.
  const payment = useMoneyWrite({
    key: `payment:${String(packageId)}`,
    kind: 'payment',
    failure: PAYMENT_FAILED,
    onTook: () => navigation.reset({ index: 0, routes: [{ name: 'Wallet' }] }),
  });

  const { loading, failed, reload } = useFocusLoad({
    request: () => {
      setStamp(invoiceStamp());
      return API().getPackageDetails(packageId);
    },
    loader: 'every',
    onAnswer: (res) => {
      if (statusTrue(res)) {
        setPkg(res.data?.record ?? {});
      } else {
        // No amounts the service did not confirm.
        setPkg({});
        showToast(String(res?.message ?? ''), FailureToast);
      }
    },
  });

  // One press is one token and one payment: the button stays busy from the token request
  // until the payment's answer (and the new balance) are in. A repeat of a payment whose
  // answer was lost sends the same card token again, with the same attempt key: a token pays
  // once, so the service cannot take a second payment for it.
  const pay = () => {
    const coins = Number(pkg.coins);
    const gold = Number.isFinite(coins) && String(pkg.coins ?? '').trim() !== '' ? coins : undefined;
    return payment.run({
      // The card itself is not kept beyond the screen: only whether it is the one of the attempt.
      signature: fingerprint(JSON.stringify([packageId, number, expMonth, expYear, cvc])),
      change: gold,
      took: `Payment received: ${String(pkg.coins ?? '')} coins added`,
      send: async (attempt, carry) => {
        let tokenId = attempt.carried;
        if (tokenId === undefined) {
          const token = await createCardToken({ number, exp_month: expMonth, exp_year: expYear, cvc });
          if (!token.ok) return { refusal: token.message } as const;
          tokenId = token.id;
          carry(tokenId);
        }
        return { res: await API().Payment(packageId, tokenId, attempt.key) } as const;
      },
      onAnswer: async (outcome) => {
        if ('refusal' in outcome) {
          showToast(outcome.refusal, FailureToast);
          return;
        }
        const { res } = outcome;
        if (!statusTrue(res)) {
          showToast(String(res?.message ?? ''), FailureToast);
          return;
        }
        // Read the new balance before leaving, so that the wallet shows it at once; a failed
        // read still leaves for the wallet.
        const fresh = await API()
          .GetProfile()
          .catch(() => null);
        showToast(String(res?.message ?? ''), SuccessColor);
        // The purchase is the newest entry of the wallet's "Recent", as after a dashboard load.
        storeProfile(shared, fresh, 'record');
        navigation.reset({ index: 0, routes: [{ name: 'Wallet' }] });
      },
    });
  };

  if (loading) return <CustomLoader failed={failed} onRetry={reload} navi={navigation} />;
  return (
    <BackGround2>
      <KeyboardFrame
        footer={
          <View style={styles.footer}>
            <OutcomeNotice
              outcome={payment.outcome}
              onCheckAgain={payment.checkAgain}
              onDismiss={payment.dismiss}
            />
            <View style={styles.pay}>
              <CustomBtn2
                text="Pay"
                btnLoader={payment.busy && payment.outcome?.state !== 'checking'}
                disabled={payment.outcome !== undefined}
                onPress={() => void pay()}
                testID="pay"
              />
            </View>
          </View>
        }
      >
        <Header text="Add Gold" width={wp(70)} navi={navigation} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <CustomInput
            label="Card Number"
            placeholder="4242424242424242"
            value={number}
            setFeild={setNumber}
            {...CARD_FIELD}
            autoComplete="cc-number"
            testID="card-number"
          />
          <View style={styles.trio}>
            <View style={styles.third}>
              <CustomInput
                label="Exp Month"
                placeholder="01"
                value={expMonth}
                setFeild={setExpMonth}
                {...CARD_FIELD}
                autoComplete="cc-exp-month"
                testID="card-exp-month"
              />
            </View>
            <View style={styles.third}>
              <CustomInput
                label="Exp Year"
                placeholder="1999"
                value={expYear}
                setFeild={setExpYear}
                {...CARD_FIELD}
                autoComplete="cc-exp-year"
                testID="card-exp-year"
              />
            </View>
            <View style={styles.third}>
              <CustomInput
                label="Cvv"
                placeholder="123"
                value={cvc}
                setFeild={setCvc}
                onSubmitEditing={() => void pay()}
                returnKeyType="go"
                {...CARD_FIELD}
                autoComplete="cc-csc"
                testID="card-cvc"
              />
            </View>
          </View>

          <View style={styles.invoice}>
            <CustomTextSemiBold text="Invoice" size={wp(4.6)} />
            <CustomTextRegular text={stamp} size={wp(3.2)} color={gray} />
          </View>
          <View style={styles.amounts}>
            <View style={styles.half}>
              <CustomTextMedium text="Gold" size={wp(3.8)} color={BorderGreen} />
              <View style={styles.amountBox} accessibilityLabel="Gold" testID="invoice-gold">
                <Image source={images.coin} style={styles.coin} resizeMode="contain" />
                <CustomTextMedium text={`  ${String(pkg.coins ?? '')}`} size={wp(4)} />
              </View>
            </View>
            <View style={styles.half}>
              <CustomTextMedium text="Total" size={wp(3.8)} color={BorderGreen} />
              <View style={styles.amountBox} accessibilityLabel="Total" testID="invoice-total">
                <CustomTextMedium text={`$${String(pkg.price ?? '')}`} size={wp(4)} />
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardFrame>
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => ({
  fill: { flex: 1 },
  form: { width: wp(90), alignSelf: 'center', paddingTop: hp(3), paddingBottom: hp(3), gap: hp(2) },
  trio: { flexDirection: 'row', gap: wp(3) },
  third: { flex: 1 },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(1),
  },
  amounts: { flexDirection: 'row', gap: wp(4) },
  half: { flex: 1, gap: hp(1) },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: hp(6.5),
    paddingHorizontal: wp(4),
    borderWidth: 1,
    borderColor: BorderGreen,
    borderRadius: 12,
    backgroundColor: BoxGreen,
  },
  coin: { width: wp(6), height: wp(6) },
  footer: { width: wp(90), alignSelf: 'center', marginTop: hp(1), marginBottom: hp(3), gap: hp(1.5) },
  pay: { height: hp(6.5) },
}));
