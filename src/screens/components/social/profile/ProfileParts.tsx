// Small stateless views shared by the profile pages: counters, About rows, the coin card's
// buttons, the empty state of a tab and the page's spinner.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AboutRow } from './profileRules';

/**
 * `as const` makes the entries read-only to the compiler, so a page cannot reassign a shared
 * colour without a type error.
 */
export const PROFILE_COLORS = {
  page: '#0E1621',
  card: '#17212B',
  line: '#243140',
  text: '#FFFFFF',
  muted: '#7D8E9F',
  accent: '#5288C1',
  gold: '#F5B400',
  green: '#00C853',
} as const;

/**
 * The label is also part of the test ID, so renaming a counter changes `stat-Posts` and the like.
 * Items share the card's width equally through `flex: 1`.
 */
export function StatItem({ value, label }: { value: string | number; label: string }) {
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/** A card of counters divided by thin rules. */
export function StatCard({ items }: { items: Array<{ value: string | number; label: string }> }) {
  // The label serves as the React key, so labels within one card must differ. A rule is put before
  // each item except the first: four items give three rules. The keyed fragment holds a rule and
  // its item together without adding a view that would disturb the row's layout.
  return (
    <View style={styles.statCard}>
      {items.map((item, index) => (
        <React.Fragment key={item.label}>
          {index > 0 ? <View style={styles.statRule} /> : null}
          <StatItem value={item.value} label={item.label} />
        </React.Fragment>
      ))}
    </View>
  );
}

export function InfoRow({ icon, label, value }: AboutRow) {
  // Upper case is applied to the shown label alone: a label `City` reads `CITY` while the test ID
  // stays `info-City`. A long value is cut after two lines, which bounds the row's height.
  return (
    <View style={styles.infoRow} testID={`info-${label}`}>
      <View style={styles.iconTile}>
        <Text style={styles.infoIcon}>{icon}</Text>
      </View>
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label.toUpperCase()}</Text>
        <Text style={styles.infoValue} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

export function WalletBtn({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  /**
   * Required, as the button has no disabled look: an action that cannot be carried out still needs
   * a handler that tells the user.
   */
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.walletBtn} onPress={onPress}>
      <View style={styles.walletTile}>
        <Text style={styles.walletIcon}>{icon}</Text>
      </View>
      <Text style={styles.walletLabel}>{label}</Text>
    </Pressable>
  );
}

/** A tab's empty state: the icon above the text, centred, with room above and below. */
export function EmptyTab({ icon, line }: { icon: string; line: string }) {
  // The icon is rendered as text at font size 38, so it takes an emoji or another character, not
  // an image.
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>{icon}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
    </View>
  );
}

/** The whole page while its record is not there yet. */
export function PageSpinner() {
  // Fills its parent through `flex: 1`, so the parent must itself have a height for the spinner to
  // be centred on the page.
  return (
    <View style={styles.pageSpinner} testID="profile-loading">
      <ActivityIndicator size="large" color={PROFILE_COLORS.accent} />
    </View>
  );
}

/**
 * `flex: 1` on `infoText` confines a long value to the width beside the icon tile, so that it
 * wraps there instead of running out of the row.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  statValue: { color: PROFILE_COLORS.text, fontSize: 17, fontWeight: '700' },
  statLabel: { color: PROFILE_COLORS.muted, fontSize: 12, marginTop: 2 },
  statCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: PROFILE_COLORS.card,
  },
  statRule: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: PROFILE_COLORS.line },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F2C3A',
  },
  infoIcon: { fontSize: 17 },
  infoText: { flex: 1, marginLeft: 12 },
  infoLabel: { color: PROFILE_COLORS.muted, fontSize: 11, letterSpacing: 0.6 },
  infoValue: { color: PROFILE_COLORS.text, fontSize: 14, marginTop: 2 },
  walletBtn: { alignItems: 'center', marginLeft: 12 },
  walletTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#22303F',
  },
  walletIcon: { fontSize: 17 },
  walletLabel: { color: PROFILE_COLORS.muted, fontSize: 11, marginTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyIcon: { fontSize: 38, marginBottom: 10 },
  emptyLine: { color: PROFILE_COLORS.muted, fontSize: 14, textAlign: 'center' },
  pageSpinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PROFILE_COLORS.page,
  },
});
