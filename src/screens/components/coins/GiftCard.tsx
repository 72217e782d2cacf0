// One gift of the gift shop's grid: its picture, name and price in coins.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { asText } from '../../../lib/text';
import type { GiftItem } from '../../../lib/types';
import { coinText } from '../../../shared/coinBalance';
import { coinPrice } from './membershipRules';

interface GiftCardProps {
  gift: GiftItem;
  /**
   * The card keeps no selection of its own, so a tap changes its look only once the parent passes
   * a new value.
   */
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

export default function GiftCard({ gift, chosen, onPress, testID }: GiftCardProps) {
  // A null price leaves the coin mark standing alone instead of showing a made-up figure.
  const price = coinPrice(gift.price);
  // A gift without a picture gets an empty box of the same 50 by 50, so its name and price stay
  // level with its neighbours'.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: chosen }}
      style={[styles.card, chosen && styles.cardOn]}
      onPress={onPress}
    >
      {asText(gift.image).length > 0 ? (
        <Image source={{ uri: gift.image }} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {asText(gift.name)}
      </Text>
      <Text style={styles.price}>{`🪙${price === null ? '' : coinText(price)}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Grow factors that sum to less than 1 share out only that part of the row, so a lone card in the
 * last row stays a third wide.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1 / 3,
    alignItems: 'center',
    margin: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#EEF0F3',
    backgroundColor: '#FFFFFF',
  },
  cardOn: { borderColor: '#007AFF', backgroundColor: '#EAF3FF' },
  picture: { width: 50, height: 50 },
  name: { marginTop: 6, fontSize: 13, fontWeight: '600', color: '#1C1C1E' },
  price: { marginTop: 2, fontSize: 12, color: '#8E97A0' },
});
