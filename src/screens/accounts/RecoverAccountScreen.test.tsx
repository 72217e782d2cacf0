/*
 * Exercises the two-step password recovery page against a test HTTP server: an e-mail requests a
 * code, then the code and a new password are sent together. The page reports its results through
 * `Alert.alert`, which is replaced by a recording stub, so most outcomes are read from that stub's
 * calls. Tests of the second step first pass through the first one, which leaves a "Sent!" alert
 * and a code request on record. Later assertions therefore look at the last alert or at one
 * endpoint, not at totals.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import RecoverAccountScreen from './RecoverAccountScreen';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';

let server: TestServer;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer();
  server.reply('POST', '/api/auth/request-reset', 200, { ok: true });
  server.reply('POST', '/api/auth/reset-password', 200, { ok: true });
  // With the empty implementation no dialog opens and no button can be tapped; a test that needs a
  // button calls its `onPress` from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // Puts the real `Alert.alert` back, so that each `beforeEach` spies on the original again.
  alertSpy.mockRestore();
  await server.close();
});

/**
 * The screen is rendered without routes, so it stays mounted after navigating; only the reported
 * path shows that it asked for another page.
 */
function mount() {
  return renderWithApp(<RecoverAccountScreen />, { path: '/forgottenpassword' });
}

/**
 * Both steps use this same test id, so the tap means "send code" or "reset password" depending on
 * the step on screen.
 */
const press = () => fireEvent.press(screen.getByTestId('recovery-submit'));
/**
 * Gives the arguments of the newest call as `[title, message, buttons]`, or undefined if there was
 * no alert yet. After step 1 there is at least "Sent!".
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

/**
 * Waits for the step 2 button, which appears only after the code request is answered; the code and
 * password inputs cannot be looked up earlier.
 */
async function reachStepTwo(email = 'ana@x.io') {
  fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), email);
  press();
  await waitFor(() => expect(screen.getByText('RESET PASSWORD')).toBeTruthy());
}

describe('step 1', () => {
  it('refuses an empty e-mail without a request', () => {
    mount();
    press();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Please enter your email');
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the code and moves to step 2', async () => {
    mount();
    // The leading space must come through unchanged in the request body below.
    await reachStepTwo(' ana@x.io');
    expect(server.requestsTo('POST', '/api/auth/request-reset').map(r => r.body)).toEqual([
      { email: ' ana@x.io' },
    ]);
    expect(alertSpy).toHaveBeenCalledWith('Sent!', 'Check your email for the verification code.');
    expect(screen.getByText('Enter the 6-digit code sent to your email')).toBeTruthy();
  });

  // The second row answers without a body, so there is no server message and the page's own text
  // is expected.
  it.each([
    [404, { message: 'No such account' }, 'No such account'],
    [500, undefined, 'Failed to send reset code'],
  ])('a %p answer alerts %p and stays on step 1', async (status, body, text) => {
    server.reply('POST', '/api/auth/request-reset', status, body);
    mount();
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'a@b.c');
    press();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
  });

  it('"BACK TO LOGIN" opens the login page', () => {
    const view = mount();
    fireEvent.press(screen.getByText('BACK TO LOGIN'));
    expect(view.currentPath()).toBe('/login');
  });
});

describe('step 2', () => {
  it('keeps the code to six characters', async () => {
    mount();
    await reachStepTwo();
    // `fireEvent` calls the change handler directly and does not apply an input's native length
    // limit, so the cut to six has to happen in the page's own code.
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '1234567');
    expect(screen.getByPlaceholderText('123456').props.value).toBe('123456');
  });

  // The second row pairs a three-character code with a seven-character password: the password, one
  // short of the minimum, is what gets reported, not the code.
  it.each([
    ['', '', 'Fill all fields'],
    ['123', '1234567', 'Password must be at least 8 characters'],
  ])('code %p and password %p alert %p and send nothing', async (code, password, text) => {
    mount();
    await reachStepTwo();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), code);
    fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), password);
    press();
    // An exact match on the last call, because "Sent!" from step 1 is already recorded.
    expect(lastAlert()).toEqual(['Error', text]);
    expect(server.requestsTo('POST', '/api/auth/reset-password')).toHaveLength(0);
  });

  it('sends the e-mail of step 1 with the code as typed; "Login Now" opens the login page', async () => {
    const view = mount();
    await reachStepTwo('ana@x.io');
    // Two characters are enough to be sent: six is a ceiling for the code, not a required length.
    // The password below has exactly 8, the shortest accepted.
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '12');
    fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), '12345678');
    press();
    await waitFor(() => expect(lastAlert()[0]).toBe('Success'));
    expect(server.requestsTo('POST', '/api/auth/reset-password').map(r => r.body)).toEqual([
      { email: 'ana@x.io', code: '12', newPassword: '12345678' },
    ]);
    const [, message, buttons] = lastAlert();
    expect(message).toBe('Your password has been reset.');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Login Now']);
    // Stands in for tapping "Login Now". It navigates, which updates React state, hence the `act`.
    act(() => buttons[0].onPress());
    expect(view.currentPath()).toBe('/login');
  });

  it.each([
    [400, { message: 'Code expired' }, 'Code expired'],
    [500, undefined, 'Invalid code or reset failed'],
  ])('a %p answer alerts %p and keeps the fields', async (status, body, text) => {
    server.reply('POST', '/api/auth/reset-password', status, body);
    mount();
    await reachStepTwo();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '654321');
    fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), 'password1');
    press();
    await waitFor(() => expect(lastAlert()).toEqual(['Error', text]));
    // The user can correct one field and try again without retyping the other.
    expect(screen.getByPlaceholderText('123456').props.value).toBe('654321');
    expect(screen.getByPlaceholderText('Min. 8 characters').props.value).toBe('password1');
  });

  it('"CHANGE EMAIL" goes back with every field kept', async () => {
    mount();
    await reachStepTwo('ana@x.io');
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '111');
    fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), 'abcdefgh');
    fireEvent.press(screen.getByText('CHANGE EMAIL'));
    expect(screen.getByPlaceholderText('you@example.com').props.value).toBe('ana@x.io');
    // Going forward again sends a second code request, and the wait is for its reply. The code and
    // password typed before the detour must survive it.
    press();
    await waitFor(() => expect(screen.getByText('RESET PASSWORD')).toBeTruthy());
    expect(screen.getByPlaceholderText('123456').props.value).toBe('111');
    expect(screen.getByPlaceholderText('Min. 8 characters').props.value).toBe('abcdefgh');
  });

  it('shows the spinner and sends once while the reset is in flight', async () => {
    const held = heldReply({ body: {} });
    server.on('POST', '/api/auth/reset-password', held.handler);
    mount();
    await reachStepTwo();
    fireEvent.changeText(screen.getByPlaceholderText('123456'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), 'abcdefgh');
    press();
    // Comes while the first reset is still held open, so it must not add a request. The count is
    // checked before and after the release, to catch one sent late.
    press();
    await waitFor(() => expect(screen.getByTestId('recovery-spinner')).toBeTruthy());
    await waitFor(() =>
      expect(server.requestsTo('POST', '/api/auth/reset-password')).toHaveLength(1),
    );
    held.release();
    await waitFor(() => expect(lastAlert()[0]).toBe('Success'));
    expect(server.requestsTo('POST', '/api/auth/reset-password')).toHaveLength(1);
  });
});

describe('a reply after the page has gone', () => {
  // The flag tells whether the request under test belongs to step 2, so that step 1 has to be
  // completed first. Success and failure are both covered, since each would normally raise an
  // alert.
  it.each([
    ['the code request', 200, '/api/auth/request-reset', false],
    ['the code request', 500, '/api/auth/request-reset', false],
    ['the reset', 200, '/api/auth/reset-password', true],
    ['the reset', 400, '/api/auth/reset-password', true],
  ])('%s answered %p shows no alert', async (_label, status, endpoint, stepTwo) => {
    const held = heldReply({ status, body: { message: 'late' } });
    const view = mount();
    if (stepTwo) {
      await reachStepTwo();
      fireEvent.changeText(screen.getByPlaceholderText('123456'), '123456');
      fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), 'abcdefgh');
    } else {
      fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'ana@x.io');
    }
    // The held reply is installed just before the tap; the code request made on the way to step 2
    // uses the default reply.
    server.on('POST', endpoint, held.handler);
    // Drops the "Sent!" alert of step 1, which would otherwise fail the final check.
    alertSpy.mockClear();
    press();
    // The request must have reached the server before the unmount; otherwise the test might pass
    // without any reply arriving late.
    await waitFor(() => expect(server.requestsTo('POST', endpoint).length).toBeGreaterThan(0));
    // The order matters: the page goes first and the answer is let out afterwards, so the reply
    // finds no mounted screen.
    view.unmount();
    held.release();
    await view.settled();
    // Whatever the reply's continuation does runs before the next turn of the event loop.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
