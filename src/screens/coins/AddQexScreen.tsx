// "/addqex", the coin top-up: the user pays outside the app, then files the payment's
// transaction id for the server to verify.
import React, { useState } from 'react';
import { Alert, Linking, ScrollView, StyleSheet, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { useRequestDepositMutation } from '../../services/walletApi';
import { coinBalance } from '../../shared/coinBalance';
import { useAppSelector } from '../../store/store';
import { parseWholeCoins } from '../components/coins/amountRules';
import CoinHeader from '../components/coins/CoinHeader';
import TopUpAmountStep from '../components/coins/TopUpAmountStep';
import TopUpPaymentStep from '../components/coins/TopUpPaymentStep';
import {
  amountToPay,
  offeredMethods,
  priceText,
  type PaymentMethod,
} from '../components/coins/topUpRules';
import UnconfirmedNotice from '../components/coins/UnconfirmedNotice';
import { useMoneySend, type MoneySendTexts } from '../components/coins/useMoneySend';

/**
 * The unknown message is used twice: useMoneySend gets it as part of these texts, and the screen
 * shows it again in UnconfirmedNotice, so rewording it changes both places.
 */
export const TOP_UP_TEXTS: MoneySendTexts = {
  done: { title: 'Success', message: 'Verification pending!' },
  refused: { title: 'Error', fallback: 'Failed' },
  unknown: {
    title: 'Not Confirmed',
    message:
      'We could not confirm that this payment was filed. Check your wallet before submitting it again.',
  },
  again: {
    title: 'Submit Again?',
    message:
      'We could not confirm your last request for this transaction ID. If it was filed, submitting it again files it twice.',
    confirm: 'Submit Again',
  },
};

function alertInvalidAmount(): void {
  Alert.alert('Invalid Amount', 'Enter a whole number of Qex coins to buy.');
}

/**
 * The text says the number has been copied, so it may only be shown after handlePayNow has put it
 * on the clipboard.
 */
function alertAppNotFound(method: PaymentMethod): void {
  Alert.alert('App Not Found', `Please open ${method.name} manually. Number has been copied.`);
}

/**
 * Both steps share the state held here, so going back from payment to the amount keeps the typed
 * amount, the method and the transaction id. useMoneySend owns the sending state and the
 * unconfirmed outcome; this screen checks the input and supplies the request.
 */
export default function AddQexScreen() {
  const user = useAppSelector(state => state.auth.user);
  const [requestDeposit] = useRequestDepositMutation();
  const money = useMoneySend(TOP_UP_TEXTS);
  const [step, setStep] = useState<1 | 2>(1);
  const [amount, setAmount] = useState('');
  const [methodId, setMethodId] = useState<PaymentMethod['id'] | null>(null);
  const [transactionId, setTransactionId] = useState('');

  const methods = offeredMethods();
  // Derived on each render, not stored: with nothing picked yet, or a picked id that is no longer
  // offered, the first method stands in. It is null only when no method is offered at all.
  const method = methods.find(row => row.id === methodId) ?? methods[0] ?? null;
  const toPay = method ? amountToPay(amount, method) : '0';

  const handleNext = () => {
    if (parseWholeCoins(amount) === null) {
      alertInvalidAmount();
      return;
    }
    setStep(2);
  };

  // The method and the sum come in as arguments, so the alert's OK button opens the same app whose
  // number was copied, even if the selection changes meanwhile.
  const handlePayNow = async (chosen: PaymentMethod, due: string) => {
    // Copied before anything else, because both alerts that can follow tell the user the number is
    // already on the clipboard.
    Clipboard.setString(chosen.number);
    let canOpen = false;
    try {
      canOpen = await Linking.canOpenURL(chosen.scheme);
    } catch {
      // A failed check counts as "cannot open", so the user still gets the advice to open the app
      // by hand.
      canOpen = false;
    }
    if (!canOpen) {
      alertAppNotFound(chosen);
      return;
    }
    Alert.alert(
      `Opening ${chosen.name}`,
      `Number copied! Just PASTE it in the app and pay ${due} ${chosen.currency}`,
      [
        {
          text: 'OK',
          onPress: () => {
            // Opening can fail even after canOpenURL said yes. Nothing awaits this promise, so
            // without the catch the rejection would go unhandled and the user would see nothing.
            Linking.openURL(chosen.scheme).catch(() => alertAppNotFound(chosen));
          },
        },
      ],
    );
  };

  const handlePasteTrx = async () => {
    let text = '';
    try {
      text = await Clipboard.getString();
    } catch {
      return;
    }
    // An empty clipboard leaves the field alone, so a mistaken paste does not wipe an id typed by
    // hand.
    if (typeof text === 'string' && text.length > 0) {
      setTransactionId(text);
    }
  };

  const handleSubmit = () => {
    if (!method) {
      return;
    }
    // The trimmed id serves both as the key for money.submit and as the id in the body, so " AB1 "
    // and "AB1" count as one payment.
    const trx = transactionId.trim();
    if (trx.length === 0) {
      Alert.alert('Error', 'Please enter Transaction ID');
      return;
    }
    // The amount is kept as text, so it is parsed again here; the null check also narrows it to
    // the number the body needs.
    const coins = parseWholeCoins(amount);
    if (coins === null) {
      alertInvalidAmount();
      return;
    }
    const body = { method: method.id, qexAmount: coins, transactionId: trx };
    // A payment is known by its transaction id: filed again with another amount or method it
    // is still the same payment.
    money.submit(trx, () => requestDeposit(body).unwrap());
  };

  // Step 2 without a method falls back to the amount step, where canGoOn is false. This also lets
  // the payment branch below use method without a null check.
  const onStepTwo = step === 2 && method !== null;

  return (
    <View style={styles.page}>
      <CoinHeader
        title={onStepTwo ? 'Payment' : 'Add Qex'}
        left={{
          icon: onStepTwo ? '←' : '✕',
          testID: 'topup-back',
          // While the request is on its way the step stays too, with its spinner.
          onPress: () => (onStepTwo ? !money.sending && setStep(1) : money.leave()),
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {onStepTwo ? (
          <TopUpPaymentStep
            methods={methods}
            method={method}
            onChooseMethod={setMethodId}
            toPay={toPay}
            onCopyNumber={() => Clipboard.setString(method.number)}
            onPayNow={() => handlePayNow(method, toPay)}
            transactionId={transactionId}
            onTransactionIdChange={setTransactionId}
            onPasteTrx={handlePasteTrx}
            submitting={money.sending}
            onSubmit={handleSubmit}
          />
        ) : (
          <TopUpAmountStep
            amount={amount}
            onAmountChange={setAmount}
            price={priceText(amount)}
            canGoOn={method !== null}
            onNext={handleNext}
          />
        )}
        {money.unconfirmed && (
          <UnconfirmedNotice
            message={TOP_UP_TEXTS.unknown.message}
            balance={coinBalance(user)}
            balanceRead={money.balanceRead}
            ledger={money.ledger}
            loading={money.ledgerLoading}
            ledgerFailed={money.ledgerFailed}
            me={user?._id}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { padding: 16, paddingBottom: 40 },
});
