// "/login": one form that logs in with e-mail and password or signs up with a full name,
// e-mail and password. On success the session is stored and the home page opens.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { useLoginMutation, useSignupMutation, type AuthReply } from '../../services/authApi';
import storage, { TOKEN_KEY } from '../../services/storage';
import { errorMessage } from '../../lib/types';
import { setToken, setUser } from '../../store/authSlice';
import { useAppDispatch } from '../../store/store';
import type { DriftShape } from './AuthBackdrop';
import AuthField, { AUTH_ACCENT, useFieldFocus } from './AuthField';
import { AuthHeader, AuthLink, AuthPage, AuthSubmit } from './AuthLayout';
import { log } from '../../services/log';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

export const AUTH_ERROR_FALLBACK = 'Authentication error. Please try again.';

type Mode = 'login' | 'signup';
type Field = 'name' | 'email' | 'password';

const SHAPES: DriftShape[] = [
  {
    size: 260,
    color: 'rgba(42, 171, 238, 0.08)',
    top: -60,
    left: -80,
    dx: 40,
    dy: 30,
    duration: 9000,
  },
  {
    size: 200,
    color: 'rgba(124, 58, 237, 0.07)',
    top: '45%',
    left: '55%',
    dx: -30,
    dy: 40,
    duration: 11000,
  },
  {
    size: 320,
    color: 'rgba(42, 171, 238, 0.05)',
    top: '75%',
    left: -120,
    dx: 50,
    dy: -30,
    duration: 13000,
  },
];

export default function LoginScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [login, loginState] = useLoginMutation();
  const [signup, signupState] = useSignupMutation();

  const [mode, setMode] = useState<Mode>('login');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const focus = useFieldFocus<Field>();
  // A reply that could not become a session (no token in it, or the token not stored).
  const [localFailure, setLocalFailure] = useState<Record<Mode, boolean>>({
    login: false,
    signup: false,
  });
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before the disabled state is drawn.
  const authenticating = useOnceInFlight();

  const isSignup = mode === 'signup';
  const requestState = isSignup ? signupState : loginState;
  const running = busy || requestState.isLoading;
  const errorLine = requestState.isError
    ? errorMessage(requestState.error, AUTH_ERROR_FALLBACK)
    : localFailure[mode]
    ? AUTH_ERROR_FALLBACK
    : null;

  const handleAuth = async () => {
    await authenticating.run(async () => {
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
        await storage.setItem(TOKEN_KEY, token);
        dispatch(setToken(token));
        if (reply.user && typeof reply.user === 'object') {
          dispatch(setUser(reply.user));
        }
        navigate('/', { replace: true });
      } catch (error) {
        log.debug('Authentication failed:', describeFailure(error));
        if (reply !== undefined) {
          setLocalFailure(prev => ({ ...prev, [current]: true }));
        }
      } finally {
        setBusy(false);
      }
    });
  };

  return (
    <AuthPage shapes={SHAPES}>
      <AuthHeader
        title={isSignup ? 'Create Account' : 'Roza Deda'}
        subtitle={isSignup ? 'Join the Tuvo community' : 'Please enter your login details'}
      />

      <View style={styles.form}>
        {isSignup && (
          <AuthField
            label="Full Name"
            placeholder="Enter name"
            value={username}
            onChangeText={setUsername}
            {...focus('name')}
          />
        )}
        <AuthField
          label="Email"
          placeholder="Enter email"
          autoCapitalize="none"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          {...focus('email')}
        />
        <AuthField
          label="Password"
          placeholder="Enter password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          {...focus('password')}
        />
        {!isSignup && (
          <TouchableOpacity style={styles.forgot} onPress={() => navigate('/forgottenpassword')}>
            <Text style={styles.forgotText}>Forgot Password?</Text>
          </TouchableOpacity>
        )}
        {errorLine !== null && <Text style={styles.error}>{errorLine}</Text>}
        <AuthSubmit
          id="auth"
          label={isSignup ? 'SIGN UP' : 'LOG IN'}
          running={running}
          busyLook="dim"
          onPress={handleAuth}
        />
      </View>

      <AuthLink
        label={isSignup ? 'BACK TO LOGIN' : 'NEW ACCOUNT'}
        onPress={() => setMode(isSignup ? 'login' : 'signup')}
      />
    </AuthPage>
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
  form: { width: '100%' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 12 },
  forgotText: { color: AUTH_ACCENT, fontSize: 13 },
  error: { color: '#FF595A', fontSize: 13, marginBottom: 12 },
});
