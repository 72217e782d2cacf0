// "/gifts": picking a gift from the catalogue of the system info and confirming it for a friend.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import type { GiftItem } from '../../lib/types';
import { coinBalance, coinText } from '../../shared/coinBalance';
import { sayNotAvailable } from '../../shared/notAvailable';
import { useAppSelector } from '../../store/store';
import CoinHeader from '../components/coins/CoinHeader';
import { coinStyles } from '../components/coins/coinStyles';
import { useRefreshSignedInUser } from '../components/coins/freshUser';
import GiftCard from '../components/coins/GiftCard';
import { giftItems, giftKey } from '../components/coins/membershipRules';

export default function GiftShopScreen() {
  const navigate = useNavigate();
  const info = useAppSelector(state => state.system.info);
  const balance = coinBalance(useAppSelector(state => state.auth.user));
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [recipient, setRecipient] = useState('');
  const refreshUser = useRefreshSignedInUser();

  // The tag shows the balance the server holds now, not the one of sign-in.
  useEffect(() => {
    refreshUser();
  }, [refreshUser]);

  const gifts = giftItems(info);
  // The choice holds only while the catalogue still has that gift.
  const chosen = gifts.find((gift, index) => giftKey(gift, index) === chosenKey) ?? null;

  // The server has no gift endpoint yet: the press says so before anything else, so no user
  // is asked for a friend or for more coins for a gift that cannot be sent.
  const handleSendGift = () => {
    if (chosen) {
      sayNotAvailable('Send Gift', 'Sending gifts');
    }
  };

  const renderGiftItem = ({ item, index }: { item: GiftItem; index: number }) => {
    const key = giftKey(item, index);
    return (
      <GiftCard
        testID={`gift-${key}`}
        gift={item}
        chosen={item === chosen}
        onPress={() => setChosenKey(key)}
      />
    );
  };

  return (
    <View style={styles.page}>
      <CoinHeader
        title="Send Gift"
        round
        left={{ icon: '✕', onPress: () => navigate(-1) }}
        trailing={
          <View style={styles.balanceTag}>
            <Text style={styles.balanceText}>{`🪙 ${coinText(balance)}`}</Text>
          </View>
        }
      />
      <View style={styles.to}>
        <Text style={coinStyles.label}>Send to:</Text>
        <TextInput
          testID="gift-recipient"
          style={styles.input}
          value={recipient}
          onChangeText={setRecipient}
          placeholder="Enter Friend ID or Username..."
          placeholderTextColor="#B0B8C1"
          autoCapitalize="none"
        />
      </View>
      <FlatList<GiftItem>
        testID="gift-grid"
        data={gifts}
        numColumns={3}
        keyExtractor={giftKey}
        renderItem={renderGiftItem}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
      />
      <View style={coinStyles.foot}>
        <TouchableOpacity
          testID="gift-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !chosen }}
          disabled={!chosen}
          style={[coinStyles.primary, !chosen && coinStyles.primaryOff]}
          onPress={handleSendGift}
        >
          <Text style={coinStyles.primaryText}>Send Gift</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  balanceTag: {
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#FFF4D6',
  },
  balanceText: { color: '#B7791F', fontWeight: '700' },
  to: { paddingHorizontal: 16, paddingTop: 12 },
  input: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#F5F7FA',
    fontSize: 15,
    color: '#1C1C1E',
  },
  grid: { padding: 12, paddingBottom: 120 },
});
