// Test helper: the coin screens on their real paths, behind a start page, so "back" has
// somewhere to go and a return to the wallet can be watched.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes, useNavigate } from 'react-router-native';
import { renderWithApp } from './render';
import { setToken, setUser } from '../src/store/authSlice';
import { makeStore } from '../src/store/store';
import type { User } from '../src/lib/types';
import AddQexScreen from '../src/screens/coins/AddQexScreen';
import GiftShopScreen from '../src/screens/coins/GiftShopScreen';
import TransferScreen from '../src/screens/coins/TransferScreen';
import VIPFeaturesScreen from '../src/screens/coins/VIPFeaturesScreen';
import VIPScreen from '../src/screens/coins/VIPScreen';
import WalletScreen from '../src/screens/coins/WalletScreen';

/** Holds the router's navigate, for a test that moves the user as a push or a link would. */
function Mover({ into }: { into: { navigate: ((path: string) => void) | null } }) {
  into.navigate = useNavigate();
  return null;
}

function Start({ to }: { to: string }) {
  const navigate = useNavigate();
  return <Text onPress={() => navigate(to)}>open {to}</Text>;
}

/** Renders the coin routes at "/start" and opens `path` from there. */
export function openCoinScreen(
  path: string,
  user: User | null = { _id: 'me', wallet: { qexCoin: 100 } },
) {
  const store = makeStore();
  store.dispatch(setToken('tok-c'));
  if (user) {
    store.dispatch(setUser(user));
  }
  const mover: { navigate: ((path: string) => void) | null } = { navigate: null };
  const view = renderWithApp(
    <>
      <Mover into={mover} />
      <Routes>
        <Route path="/start" element={<Start to={path} />} />
        <Route path="/wallet" element={<WalletScreen />} />
        <Route path="/addqex" element={<AddQexScreen />} />
        <Route path="/transfer" element={<TransferScreen />} />
        <Route path="/vip" element={<VIPScreen />} />
        <Route path="/vip-features" element={<VIPFeaturesScreen />} />
        <Route path="/gifts" element={<GiftShopScreen />} />
        <Route path="*" element={<Text>elsewhere</Text>} />
      </Routes>
    </>,
    { store, path: '/start' },
  );
  fireEvent.press(screen.getByText(`open ${path}`));
  return {
    ...view,
    /** Opens `to` from outside the screen shown (as a push or a pop-up's link would). */
    goTo: (to: string) => act(() => mover.navigate?.(to)),
  };
}
