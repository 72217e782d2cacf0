// "/transfer": sending coins to a user found by username.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { findUserByUsername, lookupName, type FoundUser } from '../../services/userLookup';
import { useTransferCoinsMutation } from '../../services/walletApi';
import { coinBalance, coinText } from '../../shared/coinBalance';
import { useAppSelector } from '../../store/store';
import { parseCoinAmount } from '../components/coins/amountRules';
import CoinHeader from '../components/coins/CoinHeader';
import { useRefreshSignedInUser } from '../components/coins/freshUser';
import { coinStyles } from '../components/coins/coinStyles';
import RecipientCard from '../components/coins/RecipientCard';
import UnconfirmedNotice from '../components/coins/UnconfirmedNotice';
import { useMoneySend, type MoneySendTexts } from '../components/coins/useMoneySend';

/**
 * Pressing a chip sets the amount to its value. A chip may exceed the balance; that is caught on
 * confirming.
 */
const QUICK_AMOUNTS = [10, 50, 100, 500];

/**
 * The wording that useMoneySend gets for a success, a refusal, an unknown outcome and the question
 * before a resend. The refusal's fallback is for answers without a message, and unknown.message is
 * also drawn in the notice on the page.
 */
export const TRANSFER_TEXTS: MoneySendTexts = {
  done: { title: 'Success', message: 'Coins transferred successfully!' },
  refused: { title: 'Transfer Failed', fallback: 'Something went wrong' },
  unknown: {
    title: 'Transfer Not Confirmed',
    message: 'We could not confirm this transfer. Check your wallet before sending again.',
  },
  again: {
    title: 'Send Again?',
    message:
      'We could not confirm your last transfer of these coins to this user. If it went through, sending again moves the coins a second time.',
    confirm: 'Send Again',
  },
};

/**
 * Shown whenever parseCoinAmount gives null, for example for "0", "2,5", "1e3" or "1.".
 */
export const INVALID_AMOUNT_TEXT =
  'Enter how many Qex coins to send, in digits, with a dot for decimals (for example 2.5).';

/**
 * Holds the form and leads it through two steps. "Find" turns the typed name into a recipient;
 * "Confirm Transfer" checks recipient, amount and balance in that order and hands the request to
 * useMoneySend. The recipient must never outlive the text it was found by, so every change of the
 * name has to go through changeUsername.
 */
export default function TransferScreen() {
  const user = useAppSelector(state => state.auth.user);
  // Worked out on each render from the user in the store, with no copy in local state, so the
  // label and the check on confirming both follow a refresh.
  const balance = coinBalance(user);
  const [transferCoins] = useTransferCoinsMutation();
  const refreshUser = useRefreshSignedInUser();
  // Takes over once a transfer is submitted: it tracks the sending state and the unconfirmed
  // outcome, and its leave handler serves "✕".
  const money = useMoneySend(TRANSFER_TEXTS);
  const sending = money.sending;
  const [username, setUsername] = useState('');
  // Kept as the typed text and parsed only on confirming, so an unfinished entry such as "2." can
  // stand in the field.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Set only by the answer to the current lookup. Its _id goes into the transfer, so a stale value
  // would send coins to the wrong user.
  const [recipient, setRecipient] = useState<FoundUser | null>(null);
  const [searching, setSearching] = useState(false);
  // Counts edits of the username: a lookup answer counts only while its text is still there.
  const lookupRound = useRef(0);

  useEffect(
    () => () => {
      // Runs on unmount. A lookup still in flight then finds its round outdated and raises no
      // alert over the next screen.
      lookupRound.current += 1;
    },
    [],
  );
  // The amount is checked against the balance the server holds now, not the one of sign-in.
  useEffect(() => {
    refreshUser();
  }, [refreshUser]);

  // Example: a lookup started as round 1 is pending and the user types a letter. The round becomes
  // 2, and the answer holding 1 is thrown away.
  const changeUsername = (text: string) => {
    // A recipient belongs to the name that found them; a running lookup is for the old name.
    lookupRound.current += 1;
    setUsername(text);
    setRecipient(null);
    // The outdated lookup returns before it clears the spinner, so without this line "Find" would
    // stay disabled.
    setSearching(false);
  };

  // Looks up the typed name and ends in one of three ways: a recipient, a "not found" alert or an
  // error alert. An outdated lookup ends in none of them.
  const handleSearchUser = async () => {
    const name = lookupName(username);
    // Blank text and a lone "@" end here, without a request or an alert.
    if (name.length === 0) {
      return;
    }
    // A new lookup stands for the same text; only its own answer is used.
    lookupRound.current += 1;
    // This call's own copy; the ref may have moved on by the time the answer arrives.
    const round = lookupRound.current;
    setSearching(true);
    let found: FoundUser | null = null;
    // Kept apart from found, because null there means the lookup worked and nobody has that name.
    let failed = false;
    try {
      found = await findUserByUsername(name);
    } catch {
      failed = true;
    }
    // Has to come before any state is touched: an old answer that got past here would end the
    // spinner of a newer lookup or bring back a dropped recipient.
    if (round !== lookupRound.current) {
      return;
    }
    setSearching(false);
    if (failed) {
      Alert.alert('Error', 'Failed to search user.');
    } else if (found) {
      setRecipient(found);
    } else {
      Alert.alert('User Not Found', "We couldn't find a user with that username.");
    }
  };

  // Each failed check shows its own alert and stops, so at most one is seen per press and nothing
  // is sent.
  const handleConfirmTransfer = () => {
    // The button is already greyed without a recipient; the check also lets the type checker
    // accept recipient._id below.
    if (!recipient) {
      Alert.alert('Required', 'Please find a recipient first.');
      return;
    }
    const coins = parseCoinAmount(amount);
    if (coins === null) {
      Alert.alert('Invalid Amount', INVALID_AMOUNT_TEXT);
      return;
    }
    // Only more than the balance is stopped: with 100 coins, 100 goes through and 101 does not.
    // The server may still refuse what passes here.
    if (coins > balance) {
      Alert.alert('Insufficient Balance');
      return;
    }
    // Fixed at the time of the press, so edits made while the request runs don't change what is
    // sent.
    const body = { recipientId: recipient._id, amount: coins, note };
    // The same coins to the same user are the same transfer, whatever the note says.
    const key = JSON.stringify([body.recipientId, body.amount]);
    // For 40 coins to 'u2' the key is ["u2",40]. The request is passed as a function so that it
    // starts only when submit calls it, which leaves room to ask before a resend. unwrap() makes a
    // failed request reject instead of resolving with an error object.
    money.submit(key, () => transferCoins(body).unwrap());
  };

  // Asks only for some text in the amount, not a valid number: "abc" keeps the button active, and
  // the press then explains what is wrong.
  const canConfirm = recipient !== null && amount.length > 0 && !sending;

  return (
    <View style={styles.page}>
      <CoinHeader
        title="Transfer Qex"
        left={{ icon: '✕', testID: 'transfer-close', onPress: money.leave }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={coinStyles.label}>Recipient</Text>
        <View style={styles.searchRow}>
          <TextInput
            testID="transfer-username"
            style={styles.searchInput}
            value={username}
            onChangeText={changeUsername}
            placeholder="Enter @username"
            placeholderTextColor="#B0B8C1"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TouchableOpacity
            testID="transfer-find"
            accessibilityRole="button"
            accessibilityState={{ disabled: searching, busy: searching }}
            disabled={searching}
            style={styles.find}
            onPress={handleSearchUser}
          >
            {searching ? (
              <ActivityIndicator testID="transfer-searching" color="#FFFFFF" />
            ) : (
              <Text style={styles.findText}>Find</Text>
            )}
          </TouchableOpacity>
        </View>
        {recipient && (
          <RecipientCard
            recipient={recipient}
            onChange={() => {
              // Uses the same path as typing, so the name, the card and any running lookup are
              // reset together.
              changeUsername('');
            }}
          />
        )}

        <Text style={[coinStyles.label, styles.section]}>Amount to Send</Text>
        <View style={styles.amountCard}>
          <View style={styles.amountLine}>
            <Text style={styles.coin}>🪙</Text>
            <TextInput
              testID="transfer-amount"
              style={styles.amountInput}
              value={amount}
              onChangeText={setAmount}
              placeholder="0"
              placeholderTextColor="#B0B8C1"
              keyboardType="numeric"
            />
          </View>
          <View style={styles.chips}>
            {QUICK_AMOUNTS.map(value => (
              <TouchableOpacity
                key={value}
                style={styles.chip}
                onPress={() => setAmount(String(value))}
              >
                <Text style={styles.chipText}>{`+${value}`}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.balance}>{`Your Balance: ${coinText(balance)} Qex`}</Text>
        </View>

        <Text style={[coinStyles.label, styles.section]}>Note (Optional)</Text>
        <TextInput
          testID="transfer-note"
          style={styles.noteInput}
          value={note}
          onChangeText={setNote}
          placeholder="What's this for? (e.g. For dinner)"
          placeholderTextColor="#B0B8C1"
          maxLength={40}
        />

        {money.unconfirmed && (
          <UnconfirmedNotice
            message={TRANSFER_TEXTS.unknown.message}
            balance={balance}
            balanceRead={money.balanceRead}
            ledger={money.ledger}
            loading={money.ledgerLoading}
            ledgerFailed={money.ledgerFailed}
            me={user?._id}
          />
        )}

        <TouchableOpacity
          testID="transfer-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm, busy: sending }}
          disabled={!canConfirm}
          style={[coinStyles.primary, styles.confirm, !canConfirm && coinStyles.primaryOff]}
          onPress={handleConfirmTransfer}
        >
          {sending ? (
            <ActivityIndicator testID="transfer-sending" color="#FFFFFF" />
          ) : (
            <Text style={coinStyles.primaryText}>Confirm Transfer</Text>
          )}
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { padding: 16, paddingBottom: 40 },
  section: { marginTop: 24 },
  searchRow: { flexDirection: 'row', marginTop: 8 },
  searchInput: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#1C1C1E',
  },
  find: {
    marginLeft: 8,
    minWidth: 72,
    borderRadius: 12,
    backgroundColor: '#007AFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  findText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  amountCard: { marginTop: 8, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  coin: { fontSize: 30, marginRight: 8 },
  amountInput: { flex: 1, fontSize: 36, fontWeight: '800', color: '#1C1C1E' },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  chip: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#EEF2F6',
    alignItems: 'center',
  },
  chipText: { color: '#1C1C1E', fontWeight: '600' },
  balance: { marginTop: 12, color: '#8E97A0', fontSize: 13 },
  noteInput: {
    marginTop: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: '#1C1C1E',
  },
  confirm: { marginTop: 32 },
});
