/*
 * Mounts the call screen inside a small host that owns whether the call is open, then drives it
 * with a fake clock and simulated presses. The host swaps the screen for the word "conversation"
 * once the end callback runs, so a closed call can be told from one that still shows. The cases
 * cover the ringing period and its cleanup, the buttons of audio and video calls, and the picture,
 * letter and colour chosen for the person called. Time moves only when a case asks for it, which
 * lets the limits be checked to the millisecond.
 */
import React, { useState } from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CALLS_NOT_AVAILABLE, CallScreen } from './CallScreen';
import type { CallType } from './callRules';
import { renderWithApp } from '../../../../../jest/render';
import type { User } from '../../../../lib/types';

const ANA: User = {
  _id: 'u2',
  name: 'Ana',
  profilepicture: 'pics/ana.jpg',
  country: 'Brazil',
  blupoint: true,
};

beforeEach(() => {
  // The fake clock must be in place before a case renders, because the screen sets its timeout and
  // animations as it mounts.
  jest.useFakeTimers();
});

afterEach(() => {
  // Clearing works on the fake clock, so it comes before the real timers return; no pending
  // callback is carried into the next case.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The conversation's part: shows the call until it asks to end. */
function Host({ callType, friend = ANA }: { callType: CallType; friend?: User | null }) {
  // Starts open and goes only to closed. Closing unmounts the screen, which is what makes its
  // effect cleanup run.
  const [inCall, setInCall] = useState(true);
  return inCall ? (
    <CallScreen friend={friend} callType={callType} onEnd={() => setInCall(false)} />
  ) : (
    <Text>conversation</Text>
  );
}

function advance(ms: number) {
  // A timer that fires may set state, so the clock moves inside act; the re-render is then
  // finished before the next expectation reads the tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The status is a single string child, so it compares directly. The lookup throws once the call
 * has closed, so use this only while the screen is mounted.
 */
const status = () => screen.getByTestId('call-status').props.children;

describe('timers', () => {
  it.each<CallType>(['audio', 'video'])(
    'a %s call rings for 3000 ms, then says calls are not available yet and never connects',
    callType => {
      renderWithApp(<Host callType={callType} />);
      expect(status()).toBe('Calling…');
      // One ring for each of the delays 0, 600 and 1200.
      expect(screen.getAllByTestId('pulse-ring')).toHaveLength(3);

      // 2999 + 1 = 3000 ms, exactly the ringing time: the text must hold through the last
      // millisecond before it and change on it.
      advance(2999);
      expect(status()).toBe('Calling…');
      advance(1);
      expect(status()).toBe(CALLS_NOT_AVAILABLE);
      expect(screen.queryByTestId('pulse-ring')).toBeNull();
      expect(screen.getByTestId('call-avatar-ring')).toHaveStyle({ borderColor: '#5288C1' });

      // No counter, no green ring, however long the screen stays.
      advance(61000);
      // 61 seconds would carry a call counter past one minute, and the pattern below matches a
      // whole text such as "1:01".
      expect(status()).toBe(CALLS_NOT_AVAILABLE);
      expect(screen.queryByText(/^\d+:\d\d$/)).toBeNull();
      expect(screen.getByTestId('call-avatar-ring')).toHaveStyle({ borderColor: '#5288C1' });
      // Nothing is left to run: the timeout has fired, the entrance has finished, and the ring
      // loops stopped when the rings unmounted.
      expect(jest.getTimerCount()).toBe(0);
      fireEvent.press(screen.getByLabelText('End Call'));
      expect(screen.getByText('conversation')).toBeTruthy();
    },
  );

  it('"End Call" while ringing closes the call and leaves no timer running', () => {
    renderWithApp(<Host callType="video" />);
    // Half of the 3000 ms has passed, so the timeout is still pending and only the unmount cleanup
    // can remove it.
    advance(1500);
    fireEvent.press(screen.getByLabelText('End Call'));
    expect(screen.getByText('conversation')).toBeTruthy();
    // Only the last animation frames may still be queued; they run out at once.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
    // Goes well past the moment at which the timeout would have fired, had it survived.
    advance(5000);
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('each showing starts afresh', () => {
    const first = renderWithApp(<Host callType="audio" />);
    // After ten seconds and a press on "Mute", both the phase and a toggle differ from their
    // starting values, so a leftover of either would show in the second render.
    advance(10000);
    fireEvent.press(screen.getByLabelText('Mute'));
    first.unmount();

    renderWithApp(<Host callType="audio" />);
    expect(status()).toBe('Calling…');
    // A string matches the whole label, so "Unmute" would not satisfy this.
    expect(screen.getByLabelText('Mute')).toBeTruthy();
  });
});

describe('controls', () => {
  // The video row lists "Earpiece" because a video call starts with the speaker on and the button
  // names the mode a press switches to.
  it.each<[CallType, string, string[]]>([
    ['audio', '📞 Voice Call', ['Mute', 'Speaker', 'Message', 'End Call']],
    ['video', '📹 Video Call', ['Mute', 'Earpiece', 'Flip', 'Camera Off', 'End Call']],
  ])('a %s call shows its badge and buttons', (callType, badge, labels) => {
    renderWithApp(<Host callType={callType} />);
    expect(screen.getByText(badge)).toBeTruthy();
    for (const label of labels) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('toggles relabel their buttons and touch nothing else', () => {
    renderWithApp(<Host callType="audio" />);
    // A label names the next action, so each press renames its button and the next lookup has to
    // use the new name.
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(screen.getByLabelText('Unmute')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Speaker'));
    expect(screen.getByLabelText('Earpiece')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Earpiece'));
    expect(screen.getByLabelText('Speaker')).toBeTruthy();
  });

  it.each(['Mute', 'End Call'])('the word "%s" is part of its round button', label => {
    renderWithApp(<Host callType="audio" />);
    expect(screen.getByLabelText(label)).toContainElement(screen.getByText(label));
  });

  it("a press on a button's word presses the button", () => {
    renderWithApp(<Host callType="audio" />);
    // The press event climbs from the text to the nearest ancestor that handles it, so this works
    // only while the word sits inside the button.
    fireEvent.press(screen.getByText('Mute'));
    expect(screen.getByLabelText('Unmute')).toBeSelected();
    fireEvent.press(screen.getByText('End Call'));
    expect(screen.getByText('conversation')).toBeTruthy();
  });

  it('"Message" in an audio call goes back to the conversation', () => {
    renderWithApp(<Host callType="audio" />);
    fireEvent.press(screen.getByLabelText('Message'));
    expect(screen.getByText('conversation')).toBeTruthy();
  });

  it('"Camera Off" removes the video panel and self-view; "Flip" says it is not available', () => {
    // Replaced by a function that does nothing, so the calls can be read back without opening a
    // dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderWithApp(<Host callType="video" />);
    expect(screen.getByTestId('call-video-panel')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Flip'));
    expect(screen.getByTestId('call-video-panel')).toBeTruthy();
    // Comparing the whole list of calls also proves that "Flip" raised exactly one alert.
    expect(alert.mock.calls).toEqual([['Flip', 'Switching the camera is not available yet.']]);
    alert.mockRestore();

    fireEvent.press(screen.getByLabelText('Camera Off'));
    expect(screen.queryByTestId('call-video-panel')).toBeNull();
    expect(screen.queryByTestId('call-self-view')).toBeNull();
    expect(screen.getByLabelText('Camera On')).toBeTruthy();
    // The colour layer depends on the call type alone, so turning the camera off does not bring it
    // in.
    expect(screen.queryByTestId('call-colour-layer')).toBeNull();
  });
});

describe('who is called', () => {
  it('without a friend: "User" and "?" on the first colour', () => {
    renderWithApp(<Host callType="audio" friend={null} />);
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByTestId('call-letter-tile')).toHaveStyle({ backgroundColor: '#1B3A6B' });
    expect(screen.getByTestId('call-colour-layer')).toHaveStyle({
      backgroundColor: '#1B3A6B',
      opacity: 0.35,
    });
  });

  it('a user with a picture shows it, never the letter tile', () => {
    renderWithApp(<Host callType="audio" />);
    // Only the end of the address is pinned; what comes before it is left to the media helper.
    expect(screen.getByTestId('call-avatar').props.source.uri).toMatch(/\/tuvo\/pics\/ana\.jpg$/);
    expect(screen.queryByTestId('call-letter-tile')).toBeNull();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
  });

  it('a user without a picture shows the letter on the colour of the name', () => {
    // The colour uses the name as written while the letter is upper-cased: "Bob" would sum to 275
    // and land on colour 0 instead of 2.
    renderWithApp(<Host callType="audio" friend={{ _id: 'u3', name: 'bob' }} />);
    // "bob" = 98 + 111 + 98 = 307 → 307 % 5 = 2
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByTestId('call-letter-tile')).toHaveStyle({ backgroundColor: '#3B2E6B' });
  });
});
