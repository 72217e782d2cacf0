// One request that moves coins (a transfer, a top-up), from the press to what the user is told.
// - One request per press: a ref set before the request leaves.
// - While it is on its way, the screen is not left: "✕" (through `leave`) and the back key are
//   held, and a screen that has gone meanwhile moves nobody.
// - A 4xx is a refusal: the values stay for a retry. A 5xx or no answer is an outcome the app
//   does not know: it says so, reads the balance and the ledger again for the screen to show,
//   and the same request pressed again (any of those whose outcome is unknown) asks before it
//   is sent.
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { useNavigate } from 'react-router-native';
import {
  moneyFailure,
  useLazyGetTransactionHistoryQuery,
  type MoneyFailure,
  type WalletTransaction,
} from '../../../services/walletApi';
import { useMountedRef } from '../../../shared/useMountedRef';
import { useOnceInFlight } from '../../../shared/useOnceInFlight';
import { useBackHandler } from '../frame/backAction';
import { useRefreshSignedInUser } from './freshUser';

export interface MoneySendTexts {
  /** Said after a success, before the screen goes back. */
  done: { title: string; message: string };
  /** Title of a refusal, and its message when the server gives none. */
  refused: { title: string; fallback: string };
  /** Said after a 5xx or no answer. */
  unknown: { title: string; message: string };
  /** Asked before the same request is sent again after an unknown outcome. */
  again: { title: string; message: string; confirm: string };
}

interface MoneySend {
  sending: boolean;
  /**
   * Sends `request` for the money move `key` stands for (asking first when a request of that
   * key had an unknown outcome).
   */
  submit: (key: string, request: () => Promise<unknown>) => void;
  /** One step back, unless money is on its way. */
  leave: () => void;
  /** Whether the last outcome was unknown; the balance and the ledger have been read again. */
  unconfirmed: boolean;
  /** How the balance read after an unknown outcome went (the stored user holds it once read). */
  balanceRead: BalanceRead;
  /** The ledger as read after an unknown outcome (undefined until it has come). */
  ledger: WalletTransaction[] | undefined;
  ledgerLoading: boolean;
  /** The ledger read after an unknown outcome failed. */
  ledgerFailed: boolean;
}

export type BalanceRead = 'reading' | 'read' | 'failed';

export function useMoneySend(texts: MoneySendTexts): MoneySend {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const refreshUser = useRefreshSignedInUser();
  const [readLedger, ledger] = useLazyGetTransactionHistoryQuery();
  const inFlight = useOnceInFlight();
  const [sending, setSending] = useState(false);
  // The keys of the requests whose outcome is unknown.
  const unknownKeys = useRef(new Set<string>());
  const [unconfirmed, setUnconfirmed] = useState(false);
  const [balanceRead, setBalanceRead] = useState<BalanceRead>('reading');

  useBackHandler(() => inFlight.busy());

  const leave = useCallback(() => {
    if (!inFlight.busy()) {
      navigate(-1);
    }
  }, [inFlight, navigate]);

  const run = async (key: string, request: () => Promise<unknown>) => {
    const outcome: { failure: MoneyFailure | null } = { failure: null };
    const ran = await inFlight.run(async () => {
      setSending(true);
      try {
        await request();
      } catch (error) {
        outcome.failure = moneyFailure(error, texts.refused.fallback);
      }
    });
    if (!ran) {
      return;
    }
    const { failure } = outcome;
    // Whatever the outcome, the balance shown is the server's from here on.
    const balanceReadDone = refreshUser();
    if (failure === null) {
      unknownKeys.current.clear();
      Alert.alert(texts.done.title, texts.done.message);
    } else if (failure.kind === 'refused') {
      Alert.alert(texts.refused.title, failure.message);
    } else {
      unknownKeys.current.add(key);
      Alert.alert(texts.unknown.title, texts.unknown.message);
    }
    if (!mounted.current) {
      return;
    }
    setSending(false);
    if (failure === null) {
      setUnconfirmed(false);
      navigate(-1);
    } else if (failure.kind === 'unknown') {
      setUnconfirmed(true);
      setBalanceRead('reading');
      readLedger(undefined, false);
      balanceReadDone.then(
        stored => mounted.current && setBalanceRead(stored ? 'read' : 'failed'),
        () => mounted.current && setBalanceRead('failed'),
      );
    }
  };

  const submit = (key: string, request: () => Promise<unknown>) => {
    if (inFlight.busy()) {
      return;
    }
    if (unknownKeys.current.has(key)) {
      Alert.alert(texts.again.title, texts.again.message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: texts.again.confirm,
          onPress: () => {
            run(key, request);
          },
        },
      ]);
      return;
    }
    run(key, request);
  };

  return {
    sending,
    submit,
    leave,
    unconfirmed,
    balanceRead,
    ledger: ledger.data,
    ledgerLoading: ledger.isFetching && ledger.data === undefined,
    ledgerFailed: ledger.isError && !ledger.isFetching,
  };
}
