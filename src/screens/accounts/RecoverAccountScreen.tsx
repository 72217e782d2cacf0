// "/forgottenpassword": the server e-mails a code to the account, then the user enters the
// code with a new password.
import React, { useState } from 'react';
import { Alert } from 'react-native';
import { useNavigate } from 'react-router-native';
import { useRequestPasswordResetMutation, useResetPasswordMutation } from '../../services/authApi';
import { useMountedRef } from '../../shared/useMountedRef';
import { errorMessage } from '../../lib/types';
import type { DriftShape } from './AuthBackdrop';
import AuthField, { useFieldFocus } from './AuthField';
import { AuthHeader, AuthLink, AuthPage, AuthSubmit } from './AuthLayout';
import { checkRequestCode, checkReset } from './recoveryRules';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

/**
 * A ceiling for the code field, applied by maxLength and again by slicing each change. It is no
 * minimum: checkReset lets a shorter code through, so "12" with an 8-character password is sent.
 * The subtitle spells out "6-digit" by itself and has to change along with this value.
 */
export const CODE_LENGTH = 6;
const EMAIL_PLACEHOLDER = 'you@example.com';

type Field = 'email' | 'code' | 'pass';

const SHAPES: DriftShape[] = [
  {
    size: 280,
    color: 'rgba(42, 171, 238, 0.06)',
    top: '20%',
    left: '30%',
    dx: 0,
    dy: 40,
    duration: 6000,
  },
];

export default function RecoverAccountScreen() {
  const navigate = useNavigate();
  const [requestReset, requestState] = useRequestPasswordResetMutation();
  const [resetPassword, resetState] = useResetPasswordMutation();

  // Step 1 shows the email field, step 2 the code and the new password. The values are kept beside
  // the step, not inside it, so CHANGE EMAIL goes back to step 1 with everything typed still
  // there.
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const focus = useFieldFocus<Field>();
  // One guard is shared by both steps, so a code request and a reset also take turns with each
  // other.
  const inFlight = useOnceInFlight();
  // A reply that lands after the user left the page says nothing.
  const mounted = useMountedRef();

  const running = requestState.isLoading || resetState.isLoading;

  /** Checks the form, then sends once at a time; a failure alerts the server's message. */
  const submit = async (problem: string | null, send: () => Promise<void>, fallback: string) => {
    // The check runs before the guard is taken, so a form problem is alerted without anything
    // being started.
    if (problem) {
      Alert.alert('Error', problem);
      return;
    }
    await inFlight.run(async () => {
      try {
        await send();
      } catch (error) {
        if (mounted.current) {
          Alert.alert('Error', errorMessage(error, fallback));
        }
      }
    });
  };

  const handleRequestCode = () =>
    submit(
      checkRequestCode(email),
      async () => {
        // A mutation trigger resolves even when the request fails; unwrap() turns that failure
        // into a throw. Without it a refused request would still say "Sent!" and move on to step
        // 2.
        await requestReset({ email }).unwrap();
        if (!mounted.current) {
          return;
        }
        Alert.alert('Sent!', 'Check your email for the verification code.');
        setStep(2);
      },
      'Failed to send reset code',
    );

  // The password rule comes after the empty check: code "123456" with "1234567" stops here for its
  // 7 characters, one short of the minimum.
  const handleVerifyAndReset = () =>
    submit(
      checkReset(code, newPassword),
      async () => {
        // Step 2 has no email field, so the address sent with the code is the one held since step
        // 1.
        await resetPassword({ email, code, newPassword }).unwrap();
        if (!mounted.current) {
          return;
        }
        // Moving to the login page hangs on the alert's button; until it is pressed the filled
        // form stays on step 2.
        Alert.alert('Success', 'Your password has been reset.', [
          { text: 'Login Now', onPress: () => navigate('/login') },
        ]);
      },
      'Invalid code or reset failed',
    );

  return (
    <AuthPage shapes={SHAPES}>
      <AuthHeader
        title="Account Recovery"
        subtitle={
          step === 1
            ? 'Enter your email to receive a verification code'
            : 'Enter the 6-digit code sent to your email'
        }
      />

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

      <AuthSubmit
        id="recovery"
        label={step === 1 ? 'SEND CODE' : 'RESET PASSWORD'}
        running={running}
        busyLook="dark"
        onPress={step === 1 ? handleRequestCode : handleVerifyAndReset}
      />

      <AuthLink
        label={step === 1 ? 'BACK TO LOGIN' : 'CHANGE EMAIL'}
        onPress={() => (step === 1 ? navigate('/login') : setStep(1))}
      />
    </AuthPage>
  );
}
