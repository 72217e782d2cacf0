// "/vip-features": the privileges of VIP membership and the way to the plans.
import React from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { useAppSelector } from '../../store/store';
import CoinHeader from '../components/coins/CoinHeader';
import { coinStyles } from '../components/coins/coinStyles';
import FeatureCarousel from '../components/coins/FeatureCarousel';
import { slideEmoji, vipFeatures } from '../components/coins/membershipRules';

/**
 * Milliseconds given to the carousel as its period. The carousel test for this path expects the
 * slide to hold at 3499 ms and move at 3500 ms, so a new value has to go into that test's table
 * too.
 */
const ADVANCE_MS = 3500;

/**
 * Fixed tiles, unlike the carousel's slides, which come from the system info. The title serves as
 * the React key below, so two tiles must not share one.
 */
const PRIVILEGES = [
  { icon: '🆔', title: 'Gold ID', text: 'Exclusive gold profile name & frame' },
  { icon: '🚀', title: '2x EXP', text: 'Level up twice as fast as others' },
  {
    icon: '👻',
    title: 'Stealth Mode',
    text: 'Visit rooms and view profiles by hidding original profile',
  },
  { icon: '🛡️', title: 'Anti-Kick', text: 'Cannot be kicked from public rooms' },
];

/**
 * Keeps no state of its own: the slides are worked out from the store on each render, and a
 * slide's index picks its emoji. Nothing is sold here; the button at the foot leads to "/vip",
 * where the plans are.
 */
export default function VIPFeaturesScreen() {
  const navigate = useNavigate();
  // Selected straight from the store, so the screen draws again by itself when the system info
  // arrives or is replaced.
  const info = useAppSelector(state => state.system.info);
  // The carousel runs from edge to edge, so its pitch is the whole window width: at 390 one page
  // is 390 wide. Side padding on the scroll content would make pages wider than their room unless
  // it were taken off here, as "/vip" does. The hook also follows a rotation.
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <CoinHeader title="Premium Access" round left={{ icon: '✕', onPress: () => navigate(-1) }} />
      <ScrollView contentContainerStyle={styles.content}>
        <FeatureCarousel
          features={vipFeatures(info)}
          pitch={width}
          periodMs={ADVANCE_MS}
          renderSlide={(feature, index) => (
            <View style={styles.slide}>
              <View style={styles.emojiCircle}>
                <Text style={styles.emoji}>{slideEmoji(index)}</Text>
              </View>
              <Text style={styles.slideTitle}>{feature}</Text>
              <Text style={styles.slideText}>Unlock this exclusive privilege now</Text>
            </View>
          )}
        />
        <Text style={[coinStyles.label, styles.section]}>PREMIUM PRIVILEGES</Text>
        <View style={styles.tiles}>
          {PRIVILEGES.map(tile => (
            <View key={tile.title} style={styles.tile}>
              <Text style={styles.tileIcon}>{tile.icon}</Text>
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={styles.tileText}>{tile.text}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.price}>Starting at just 48 Coins</Text>
        <Text style={styles.members}>Join 10,000+ members enjoying premium benefits</Text>
      </ScrollView>
      <View style={coinStyles.foot}>
        <TouchableOpacity
          accessibilityRole="button"
          style={coinStyles.primary}
          onPress={() => navigate('/vip')}
        >
          <Text style={coinStyles.primaryText}>Get Premium Now</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The content style has vertical padding only; the side margin of 20 sits on the label and the
 * tiles, which leaves the carousel its full width. Two tiles of 48% share a row and space-between
 * puts the remaining 4% between them: at 390 the row is 350, a tile 168 and the gap 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 12, paddingBottom: 120 },
  slide: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 32 },
  emojiCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#F1F5FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 40 },
  slideTitle: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: '800',
    color: '#1C1C1E',
    textAlign: 'center',
  },
  slideText: { marginTop: 6, fontSize: 14, color: '#8E97A0', textAlign: 'center' },
  section: { marginTop: 24, marginHorizontal: 20 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 12,
  },
  tile: {
    width: '48%',
    marginBottom: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#F5F7FA',
  },
  tileIcon: { fontSize: 26 },
  tileTitle: { marginTop: 8, fontSize: 15, fontWeight: '700', color: '#1C1C1E' },
  tileText: { marginTop: 4, fontSize: 12, color: '#4A5563' },
  price: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '800',
    color: '#007AFF',
  },
  members: { marginTop: 4, textAlign: 'center', fontSize: 13, color: '#8E97A0' },
});
