// One VIP plan: radio mark, name and length, the price in coins and an optional ribbon.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { asText } from '../../../lib/text';
import type { VipPackage } from '../../../lib/types';
import { coinText } from '../../../shared/coinBalance';
import { coinPrice } from './membershipRules';

interface PlanCardProps {
  plan: VipPackage;
  /**
   * Drives the border, the radio mark and the accessibility state together; the parent holds the
   * choice, and a tap only reports through `onPress`.
   */
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

export default function PlanCard({ plan, chosen, onPress, testID }: PlanCardProps) {
  // An empty duration is drawn as "Unlimited Access", so a plan that merely lacks this text reads
  // as unlimited too.
  const duration = asText(plan.duration);
  // A null price leaves only the coin mark, and the card can still be pressed.
  const price = coinPrice(plan.coins);
  // An empty text means no ribbon. The check below compares the length with 0 because a bare empty
  // string must not end up as a child of a View.
  const badge = asText(plan.badge);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: chosen }}
      style={[styles.card, chosen && styles.cardOn]}
      onPress={onPress}
    >
      <View style={[styles.radio, chosen && styles.radioOn]}>
        {chosen && <View testID="plan-radio-dot" style={styles.radioDot} />}
      </View>
      <View style={styles.names}>
        <Text style={styles.name}>{asText(plan.name)}</Text>
        <Text style={styles.duration}>{duration.length > 0 ? duration : 'Unlimited Access'}</Text>
      </View>
      <Text style={styles.price}>{`🪙${price === null ? '' : coinText(price)}`}</Text>
      {badge.length > 0 && (
        <View testID="plan-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The ribbon is positioned absolutely 10 above the card's top edge, so it takes no room from the
 * name or price. The 12 of margin under each card leaves space for the next card's ribbon;
 * whatever sits above the first card has to leave its own. The border is 2 wide in both states, so
 * choosing a plan recolours the card without moving its content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 16,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#E3E7EC',
    backgroundColor: '#FFFFFF',
  },
  cardOn: { borderColor: '#007AFF', backgroundColor: '#EAF3FF' },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#B0B8C1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#007AFF' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#007AFF' },
  names: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '700', color: '#1C1C1E' },
  duration: { fontSize: 13, color: '#8E97A0', marginTop: 2 },
  price: { fontSize: 17, fontWeight: '800', color: '#1C1C1E' },
  badge: {
    position: 'absolute',
    top: -10,
    right: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#007AFF',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
