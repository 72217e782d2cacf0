// "/forgottenpassword": the server e-mails a code to the account, then the user enters the
// code with a new password.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import {
  useRequestPasswordResetMutation,
  useResetPasswordMutation,
} from '../../services/authApi';
import { errorMessage } from '../../services/types';
import AuthBackdrop, { type DriftShape } from './AuthBackdrop';
import AuthField, { AUTH_ACCENT } from './AuthField';
import { checkRequestCode, checkReset } from './recoveryRules';

export const CODE_LENGTH = 6;
const EMAIL_PLACEHOLDER = 'you@example.com';

type Field = 'email' | 'code' | 'pass' | null;

const SHAPES: DriftShape[] = [
  { size: 280, color: 'rgba(42, 171, 238, 0.06)', top: '20%', left: '30%', dx: 0, dy: 40, duration: 6000 },
];

const logo = require('../../assets/logo.png');

export default function RecoverAccountScreen() {
  const navigate = useNavigate();
  const [requestReset, requestState] = useRequestPasswordResetMutation();
  const [resetPassword, resetState] = useResetPasswordMutation();

  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [focused, setFocused] = useState<Field>(null);
  const inFlight = useRef(false);

  const running = requestState.isLoading || resetState.isLoading;

  const handleRequestCode = async () => {
    const problem = checkRequestCode(email);
    if (problem) {
      Alert.alert('Error', problem);
      return;
    }
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    try {
      await requestReset({ email }).unwrap();
      Alert.alert('Sent!', 'Check your email for the verification code.');
      setStep(2);
    } catch (error) {
      Alert.alert('Error', errorMessage(error, 'Failed to send reset code'));
    } finally {
      inFlight.current = false;
    }
  };

  const handleVerifyAndReset = async () => {
    const problem = checkReset(code, newPassword);
    if (problem) {
      Alert.alert('Error', problem);
      return;
    }
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    try {
      await resetPassword({ email, code, newPassword }).unwrap();
      Alert.alert('Success', 'Your password has been reset.', [
        { text: 'Login Now', onPress: () => navigate('/login') },
      ]);
    } catch (error) {
      Alert.alert('Error', errorMessage(error, 'Invalid code or reset failed'));
    } finally {
      inFlight.current = false;
    }
  };

  const focus = (field: Field) => ({
    focused: focused === field,
    onFocus: () => setFocused(field),
    onBlur: () => setFocused(null),
  });

  return (
    <KeyboardAvoidingView style={styles.page} behavior="height">
      <AuthBackdrop shapes={SHAPES} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.logoBadge}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </View>
          <Text style={styles.title}>Account Recovery</Text>
          <Text style={styles.subtitle}>
            {step === 1
              ? 'Enter your email to receive a verification code'
              : 'Enter the 6-digit code sent to your email'}
          </Text>
        </View>

        {step === 1 ? (
          <AuthField
            label="Email Address"
            placeholder={EMAIL_PLACEHOLDER}
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            {...focus('email')}
          />
        ) : (
          <>
            <AuthField
              label="Verification Code"
              placeholder="123456"
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              value={code}
              onChangeText={text => setCode(text.slice(0, CODE_LENGTH))}
              {...focus('code')}
            />
            <AuthField
              label="New Password"
              placeholder="Min. 8 characters"
              secureTextEntry
              value={newPassword}
              onChangeText={setNewPassword}
              {...focus('pass')}
            />
          </>
        )}

        <TouchableOpacity
          testID="recovery-submit"
          style={[styles.button, running && styles.buttonBusy]}
          disabled={running}
          onPress={step === 1 ? handleRequestCode : handleVerifyAndReset}
          activeOpacity={0.8}>
          {running ? (
            <ActivityIndicator testID="recovery-spinner" color="#FFFFFF" />
          ) : (
            <Text style={styles.buttonText}>{step === 1 ? 'SEND CODE' : 'RESET PASSWORD'}</Text>
          )}
        </TouchableOpacity>

        <TouchableOpacity
          style={styles.footer}
          onPress={() => (step === 1 ? navigate('/login') : setStep(1))}>
          <Text style={styles.footerText}>{step === 1 ? 'BACK TO LOGIN' : 'CHANGE EMAIL'}</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A0E17' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40 },
  header: { alignItems: 'center', marginBottom: 32 },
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
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  subtitle: { color: '#828D99', fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: AUTH_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonBusy: { backgroundColor: '#1B6E99' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', letterSpacing: 2 },
  footer: { alignSelf: 'center', marginTop: 24, padding: 8 },
  footerText: { color: '#828D99', fontSize: 13, fontWeight: '700', letterSpacing: 1.5 },
});
