// The About tab's panel of each profile page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { User } from '../../../../lib/types';
import { InfoRow, PROFILE_COLORS } from './ProfileParts';
import { interestList, otherAboutRows, ownAboutRows, type AboutRow } from './profileRules';

/**
 * Card shared by both panels: the rows come first, then whatever children the caller adds. Rows
 * are keyed by label, so labels must be unique within one list.
 */
function RowsCard({ rows, children }: { rows: AboutRow[]; children?: React.ReactNode }) {
  return (
    <View style={styles.card} testID="about-panel">
      {rows.map(row => (
        <InfoRow key={row.label} {...row} />
      ))}
      {children}
    </View>
  );
}

/**
 * Adds the interest chips below the rows; with an empty interest list the heading is left out too,
 * not just the chips.
 */
export function OwnAboutPanel({ user }: { user: User }) {
  // The chips' keys join position and text, so an interest listed twice still gets two distinct
  // keys, such as "0-Music" and "2-Music".
  const interests = interestList(user.interest);
  return (
    <RowsCard rows={ownAboutRows(user)}>
      {interests.length > 0 ? (
        <>
          <Text style={styles.interestLabel}>INTERESTS</Text>
          <View style={styles.chips}>
            {interests.map((interest, index) => (
              <Text key={`${index}-${interest}`} style={styles.chip}>
                {interest}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </RowsCard>
  );
}

/**
 * Passes no children, so this panel consists of the rows alone.
 */
export function OtherAboutPanel({ user }: { user: User }) {
  return <RowsCard rows={otherAboutRows(user)} />;
}

/**
 * `flexWrap` lets chips run on to further lines; the bottom margin of each chip then separates
 * those lines.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: PROFILE_COLORS.card,
  },
  interestLabel: {
    color: PROFILE_COLORS.muted,
    fontSize: 11,
    letterSpacing: 0.6,
    marginTop: 10,
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 10 },
  chip: {
    color: PROFILE_COLORS.text,
    fontSize: 13,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#22303F',
  },
});
