// The frame the login and recovery forms share: the drifting backdrop, the logo header, the
// main button with its spinner, and the text link under the form.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AuthBackdrop, { type DriftShape } from './AuthBackdrop';
import { AUTH_ACCENT } from './AuthField';

const logo = require('../../assets/logo.png');

/** The page: backdrop behind, a scroll view whose taps work while the keyboard is open. */
export function AuthPage({
  shapes,
  children,
}: {
  shapes: DriftShape[];
  children: React.ReactNode;
}) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior="height">
      <AuthBackdrop shapes={shapes} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The logo, tinted white in a round badge, over the title and the subtitle. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.logoBadge}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

interface AuthSubmitProps {
  /** Names the button `<id>-submit` and its spinner `<id>-spinner`. */
  id: string;
  label: string;
  running: boolean;
  /** How the disabled button looks while its request runs: dimmed, or a darker blue. */
  busyLook: 'dim' | 'dark';
  onPress: () => void;
}

/** The main button: disabled and showing a spinner in place of its label while running. */
export function AuthSubmit({ id, label, running, busyLook, onPress }: AuthSubmitProps) {
  return (
    <TouchableOpacity
      testID={`${id}-submit`}
      style={[
        styles.button,
        running && (busyLook === 'dim' ? styles.buttonDim : styles.buttonDark),
      ]}
      disabled={running}
      onPress={onPress}
      activeOpacity={0.8}
    >
      {running ? (
        <ActivityIndicator testID={`${id}-spinner`} color="#FFFFFF" />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

/** The capitalised link under the form (switching the mode, back to login, change e-mail). */
export function AuthLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.link} onPress={onPress}>
      <Text style={styles.linkText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A0E17' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40 },
  header: { alignItems: 'center', marginBottom: 34 },
  logoBadge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#17212B',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  logo: { width: 48, height: 48, tintColor: '#FFFFFF' },
  title: { color: '#FFFFFF', fontSize: 27, fontWeight: '700' },
  subtitle: { color: '#828D99', fontSize: 14, marginTop: 7, textAlign: 'center' },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: AUTH_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonDim: { opacity: 0.6 },
  buttonDark: { backgroundColor: '#1B6E99' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', letterSpacing: 2 },
  link: { alignSelf: 'center', marginTop: 24, padding: 8 },
  linkText: { color: '#828D99', fontSize: 13, fontWeight: '700', letterSpacing: 1.5 },
});
