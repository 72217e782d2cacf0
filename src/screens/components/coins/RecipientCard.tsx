// The user a coin transfer goes to, as the username lookup found them.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { config } from '../../../config';
import type { FoundUser } from '../../../services/userLookup';

interface RecipientCardProps {
  recipient: FoundUser;
  /**
   * The card clears nothing itself: the recipient stays on show until the parent reacts to this
   * call and stops drawing the card.
   */
  onChange: () => void;
}

export default function RecipientCard({ recipient, onChange }: RecipientCardProps) {
  // A truth test and not `??`, so that an empty picture address falls back to the logo as well as
  // a null or absent one.
  const picture = recipient.profileImage ? recipient.profileImage : config.LOGO_IMAGE_URL;
  return (
    <View style={styles.card} testID="transfer-recipient">
      <Image testID="transfer-recipient-picture" source={{ uri: picture }} style={styles.picture} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {recipient.name ?? ''}
        </Text>
        <Text style={styles.username} numberOfLines={1}>
          {`@${recipient.username ?? ''}`}
        </Text>
      </View>
      <TouchableOpacity onPress={onChange} style={styles.change}>
        <Text style={styles.changeText}>Change</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The names take the width between picture and button, so long ones are cut to one line and
 * "Change" stays reachable.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#EAF3FF',
  },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#D9DEE4' },
  names: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '700', color: '#1C1C1E' },
  username: { fontSize: 13, color: '#8E97A0', marginTop: 2 },
  change: { paddingHorizontal: 12, paddingVertical: 6 },
  changeText: { color: '#007AFF', fontSize: 14, fontWeight: '600' },
});
