import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { User, UserSummary } from '../lib/types';
import { sayNotAvailable } from './notAvailable';

interface VerifiedBadgeProps {
  user?: User | UserSummary | null;
  /** True only on the signed-in user's own profile screen. */
  isMyProfile?: boolean;
}

const VERIFIED_BLUE = '#1D9BF0';

// A twelve-pointed seal with a check mark, in an 18 × 18 box.
const SEAL_PATH =
  'M9 0.9l1.7 1.5 2.2-0.6 0.9 2.1 2.2 0.6-0.2 2.3 1.6 1.6-1.2 2 0.8 2.1-2 1.1-0.4 2.3-2.3-0.1' +
  '-1.3 1.9-2-1.1-2 1.1-1.3-1.9-2.3 0.1-0.4-2.3-2-1.1 0.8-2.1-1.2-2 1.6-1.6-0.2-2.3 2.2-0.6' +
  ' 0.9-2.1 2.2 0.6z';
const CHECK_PATH = 'M5.4 9.2l2.4 2.4 4.8-5';

function VerifiedMark() {
  return (
    <View
      style={styles.mark}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Verified"
      testID="verified-mark"
    >
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Path d={SEAL_PATH} fill={VERIFIED_BLUE} />
        <Path
          d={CHECK_PATH}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * The verified mark of a user with `blupoint`; on the own profile without it, a "Verify Now"
 * button; otherwise nothing.
 */
export default function VerifiedBadge({ user, isMyProfile = false }: VerifiedBadgeProps) {
  if (user?.blupoint) {
    return <VerifiedMark />;
  }
  if (!isMyProfile) {
    return null;
  }
  // There is no verification page yet: the button says so and the profile stays.
  const handleVerify = () => sayNotAvailable('Verify Now', 'Verifying a profile');
  return (
    <TouchableOpacity
      style={styles.verifyButton}
      onPress={handleVerify}
      accessibilityRole="button"
      activeOpacity={0.8}
    >
      <Text style={styles.verifyIcon}>🛡️</Text>
      <Text style={styles.verifyText}>Verify Now</Text>
    </TouchableOpacity>
  );
}

export { VerifiedBadge };

const styles = StyleSheet.create({
  mark: {
    marginLeft: 4,
    width: 18,
    height: 18,
  },
  verifyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#F59E0B',
  },
  verifyIcon: {
    fontSize: 11,
    marginRight: 3,
  },
  verifyText: {
    color: '#1F2937',
    fontSize: 11,
    fontWeight: '700',
  },
});
