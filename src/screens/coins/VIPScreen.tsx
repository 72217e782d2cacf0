// "/vip": what VIP membership offers and the plans it comes in, from the server's system info.
import React, { useState } from 'react';
import {
  ScrollView,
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
import {
  FIRST_PLAN_KEY,
  planKey,
  vipFeatures,
  vipPackages,
} from '../components/coins/membershipRules';
import PlanCard from '../components/coins/PlanCard';
import { sayNotAvailable } from '../../shared/notAvailable';

/**
 * Used for the content's padding and for the carousel's pitch; the two must agree or the pages
 * would not fit their room.
 */
const SIDE_MARGIN = 20;

// Buying a plan is not open in the app yet: the button says so instead of doing nothing.
function handleUpgrade(): void {
  // The chosen plan is not passed on: the message is the same whichever card is marked.
  sayNotAvailable('Upgrade Now', 'Buying VIP');
}
/**
 * Milliseconds between slides, half a second less than on "/vip-features"; the carousel test
 * checks the value to the millisecond.
 */
const ADVANCE_MS = 3000;

/**
 * The only state is the key of the marked card. Features and plans are derived from the store on
 * each render, so they appear as soon as the system info does, while header, heading and button
 * are there before it.
 */
export default function VIPScreen() {
  const navigate = useNavigate();
  const info = useAppSelector(state => state.system.info);
  const { width } = useWindowDimensions();
  // A key and not a plan, so the preselection can stand before any plan has arrived. If no plan
  // turns out to have this key, no card is marked until one is pressed.
  const [chosen, setChosen] = useState(FIRST_PLAN_KEY);
  const plans = vipPackages(info);
  // The window less both margins: 390 gives 350. The floor of 0 keeps a window narrower than 40
  // from giving a negative page width.
  const pitch = Math.max(width - 2 * SIDE_MARGIN, 0);

  return (
    <View style={styles.page}>
      <CoinHeader title="Premium" left={{ icon: '✕', onPress: () => navigate(-1) }} />
      <ScrollView contentContainerStyle={styles.content}>
        <FeatureCarousel
          features={vipFeatures(info)}
          pitch={pitch}
          periodMs={ADVANCE_MS}
          renderSlide={feature => (
            <View style={styles.slide}>
              <View style={styles.gem}>
                <Text style={styles.gemText}>💎</Text>
              </View>
              <Text style={styles.slideTitle}>Premium Feature</Text>
              <Text style={styles.slideText}>{feature}</Text>
            </View>
          )}
        />
        <Text style={[coinStyles.label, styles.heading]}>Choose a Plan</Text>
        {plans.map((plan, index) => {
          // One key does three jobs: React's key, the test ID and the comparison with the chosen
          // one. A plan with the id "vip_1m" gets "id:vip_1m"; the index is there for plans
          // without an id.
          const key = planKey(plan, index);
          return (
            <PlanCard
              key={key}
              testID={`plan-${key}`}
              plan={plan}
              chosen={key === chosen}
              onPress={() => setChosen(key)}
            />
          );
        })}
        <Text style={styles.note}>
          Recurring billing. Cancel anytime. By subscribing, you agree to our Terms of Service.
        </Text>
      </ScrollView>
      <View style={coinStyles.foot}>
        <TouchableOpacity
          accessibilityRole="button"
          style={coinStyles.primary}
          onPress={handleUpgrade}
        >
          <Text style={coinStyles.primaryText}>Upgrade Now</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The scroll content carries the side margin here, so the slide's coloured box ends level with the
 * plan cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: SIDE_MARGIN, paddingTop: 12, paddingBottom: 120 },
  slide: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: '#EAF3FF',
  },
  gem: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gemText: { fontSize: 30 },
  slideTitle: { marginTop: 12, fontSize: 18, fontWeight: '800', color: '#1C1C1E' },
  slideText: { marginTop: 6, fontSize: 14, color: '#4A5563', textAlign: 'center' },
  heading: { marginTop: 24, marginBottom: 12 },
  note: { marginTop: 8, fontSize: 12, color: '#8E97A0', textAlign: 'center' },
});
