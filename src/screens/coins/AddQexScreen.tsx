// "/addqex", the coin top-up: the user pays outside the app, then files the payment's
// transaction id for the server to verify.
import React, { useState } from 'react';
import { Alert, Linking, ScrollView, StyleSheet, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { useNavigate } from 'react-router-native';
import { errorMessage } from '../../lib/types';
import { useRequestDepositMutation } from '../../services/walletApi';
import { parseWholeCoins } from '../components/coins/amountRules';
import CoinHeader from '../components/coins/CoinHeader';
import { useRefreshSignedInUser } from '../components/coins/freshUser';
import TopUpAmountStep from '../components/coins/TopUpAmountStep';
import TopUpPaymentStep from '../components/coins/TopUpPaymentStep';
import {
  amountToPay,
  offeredMethods,
  priceText,
  type PaymentMethod,
} from '../components/coins/topUpRules';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

function alertInvalidAmount(): void {
  Alert.alert('Invalid Amount', 'Enter a whole number of Qex coins to buy.');
}

function alertAppNotFound(method: PaymentMethod): void {
  Alert.alert('App Not Found', `Please open ${method.name} manually. Number has been copied.`);
}

export default function AddQexScreen() {
  const navigate = useNavigate();
  const [requestDeposit, { isLoading }] = useRequestDepositMutation();
  const refreshUser = useRefreshSignedInUser();
  const [step, setStep] = useState<1 | 2>(1);
  const [amount, setAmount] = useState('');
  const [methodId, setMethodId] = useState<PaymentMethod['id'] | null>(null);
  const [transactionId, setTransactionId] = useState('');
  // Set before the request leaves, so a second tap in the same frame sends nothing.
  const submitting = useOnceInFlight();

  const methods = offeredMethods();
  const method = methods.find(row => row.id === methodId) ?? methods[0] ?? null;
  const toPay = method ? amountToPay(amount, method) : '0';

  const handleNext = () => {
    if (parseWholeCoins(amount) === null) {
      alertInvalidAmount();
      return;
    }
    setStep(2);
  };

  const handlePayNow = async (chosen: PaymentMethod, due: string) => {
    Clipboard.setString(chosen.number);
    let canOpen = false;
    try {
      canOpen = await Linking.canOpenURL(chosen.scheme);
    } catch {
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
    if (typeof text === 'string' && text.length > 0) {
      setTransactionId(text);
    }
  };

  const handleSubmit = async () => {
    if (submitting.busy() || !method) {
      return;
    }
    const trx = transactionId.trim();
    if (trx.length === 0) {
      Alert.alert('Error', 'Please enter Transaction ID');
      return;
    }
    const coins = parseWholeCoins(amount);
    if (coins === null) {
      alertInvalidAmount();
      return;
    }
    await submitting.run(async () => {
      try {
        await requestDeposit({ method: method.id, qexAmount: coins, transactionId: trx }).unwrap();
        Alert.alert('Success', 'Verification pending!');
        navigate(-1);
      } catch (error) {
        Alert.alert('Error', errorMessage(error, 'Failed'));
      } finally {
        // Whatever the outcome, the balance shown is the server's from here on.
        refreshUser();
      }
    });
  };

  const onStepTwo = step === 2 && method !== null;

  return (
    <View style={styles.page}>
      <CoinHeader
        title={onStepTwo ? 'Payment' : 'Add Qex'}
        left={{
          icon: onStepTwo ? '←' : '✕',
          testID: 'topup-back',
          onPress: () => (onStepTwo ? setStep(1) : navigate(-1)),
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
            submitting={isLoading}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { padding: 16, paddingBottom: 40 },
});
