// "/login": one form that logs in with e-mail and password or signs up with a full name,
// e-mail and password. On success the session is stored and the home page opens.
import React, { useRef, useState } from 'react';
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
import { useNavigate } from 'react-router-native';
import { useLoginMutation, useSignupMutation, type AuthReply } from '../../services/authApi';
import storage from '../../services/storage';
import { errorMessage } from '../../services/types';
import { setToken, setUser } from '../../store/authSlice';
import { useAppDispatch } from '../../store/store';
import AuthBackdrop, { type DriftShape } from './AuthBackdrop';
import AuthField, { AUTH_ACCENT } from './AuthField';

export const AUTH_ERROR_FALLBACK = 'Authentication error. Please try again.';

type Mode = 'login' | 'signup';
type Field = 'name' | 'email' | 'password' | null;

const SHAPES: DriftShape[] = [
  { size: 260, color: 'rgba(42, 171, 238, 0.08)', top: -60, left: -80, dx: 40, dy: 30, duration: 9000 },
  { size: 200, color: 'rgba(124, 58, 237, 0.07)', top: '45%', left: '55%', dx: -30, dy: 40, duration: 11000 },
  { size: 320, color: 'rgba(42, 171, 238, 0.05)', top: '75%', left: -120, dx: 50, dy: -30, duration: 13000 },
];

const logo = require('../../assets/logo.png');

export default function LoginScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [login, loginState] = useLoginMutation();
  const [signup, signupState] = useSignupMutation();

  const [mode, setMode] = useState<Mode>('login');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [focused, setFocused] = useState<Field>(null);
  // A reply that could not become a session (no token in it, or the token not stored).
  const [localFailure, setLocalFailure] = useState<Record<Mode, boolean>>({ login: false, signup: false });
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the disabled state is drawn.
  const busyRef = useRef(false);

  const isSignup = mode === 'signup';
  const requestState = isSignup ? signupState : loginState;
  const running = busy || requestState.isLoading;
  const errorLine = requestState.isError
    ? errorMessage(requestState.error, AUTH_ERROR_FALLBACK)
    : localFailure[mode]
      ? AUTH_ERROR_FALLBACK
      : null;

  const handleAuth = async () => {
    if (busyRef.current) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const current = mode;
    setLocalFailure(prev => ({ ...prev, [current]: false }));
    let reply: AuthReply | undefined;
    try {
      // Sent exactly as typed.
      reply =
        current === 'login'
          ? await login({ email, password }).unwrap()
          : await signup({ username, email, password }).unwrap();
      const token = reply?.token;
      if (typeof token !== 'string' || token.length === 0) {
        throw new Error('the reply carries no session token');
      }
      // Stored before the store hears of it: every request from here on reads the bearer
      // from storage, and nothing awaits between setting the session and leaving the page,
      // so a redirect made on the new session (the profile gate) is not overwritten.
      await storage.setItem('token', token);
      dispatch(setToken(token));
      if (reply.user && typeof reply.user === 'object') {
        dispatch(setUser(reply.user));
      }
      navigate('/', { replace: true });
    } catch (error) {
      console.log('Authentication failed:', describeFailure(error));
      if (reply !== undefined) {
        setLocalFailure(prev => ({ ...prev, [current]: true }));
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="height">
      <AuthBackdrop shapes={SHAPES} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.logoBadge}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </View>
          <Text style={styles.title}>{isSignup ? 'Create Account' : 'Roza Deda'}</Text>
          <Text style={styles.subtitle}>
            {isSignup ? 'Join the Tuvo community' : 'Please enter your login details'}
          </Text>
        </View>

        <View style={styles.form}>
          {isSignup && (
            <AuthField
              label="Full Name"
              placeholder="Enter name"
              value={username}
              onChangeText={setUsername}
              focused={focused === 'name'}
              onFocus={() => setFocused('name')}
              onBlur={() => setFocused(null)}
            />
          )}
          <AuthField
            label="Email"
            placeholder="Enter email"
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            focused={focused === 'email'}
            onFocus={() => setFocused('email')}
            onBlur={() => setFocused(null)}
          />
          <AuthField
            label="Password"
            placeholder="Enter password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            focused={focused === 'password'}
            onFocus={() => setFocused('password')}
            onBlur={() => setFocused(null)}
          />
          {!isSignup && (
            <TouchableOpacity style={styles.forgot} onPress={() => navigate('/forgottenpassword')}>
              <Text style={styles.forgotText}>Forgot Password?</Text>
            </TouchableOpacity>
          )}
          {errorLine !== null && <Text style={styles.error}>{errorLine}</Text>}
          <TouchableOpacity
            testID="auth-submit"
            style={[styles.button, running && styles.buttonBusy]}
            disabled={running}
            onPress={handleAuth}
            activeOpacity={0.8}>
            {running ? (
              <ActivityIndicator testID="auth-spinner" color="#FFFFFF" />
            ) : (
              <Text style={styles.buttonText}>{isSignup ? 'SIGN UP' : 'LOG IN'}</Text>
            )}
          </TouchableOpacity>
        </View>

        <TouchableOpacity style={styles.switch} onPress={() => setMode(isSignup ? 'login' : 'signup')}>
          <Text style={styles.switchText}>{isSignup ? 'BACK TO LOGIN' : 'NEW ACCOUNT'}</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A failure for the log: its status and reason, never the reply (it holds the token). */
function describeFailure(error: unknown): unknown {
  if (error instanceof Error) {
    return error.message;
  }
  if (error && typeof error === 'object' && 'status' in error) {
    return { status: (error as { status: unknown }).status, message: errorMessage(error, '') };
  }
  return error;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A0E17' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40 },
  header: { alignItems: 'center', marginBottom: 36 },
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
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  subtitle: { color: '#828D99', fontSize: 14, marginTop: 6 },
  form: { width: '100%' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 12 },
  forgotText: { color: AUTH_ACCENT, fontSize: 13 },
  error: { color: '#FF595A', fontSize: 13, marginBottom: 12 },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: AUTH_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', letterSpacing: 2 },
  switch: { alignSelf: 'center', marginTop: 24, padding: 8 },
  switchText: { color: '#828D99', fontSize: 13, fontWeight: '700', letterSpacing: 1.5 },
});
