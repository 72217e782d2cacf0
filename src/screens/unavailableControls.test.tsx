// Every control the app shows but cannot serve yet says so in an alert titled with its own
// label, and the user stays where they are: no silent close "as if done", no landing elsewhere.
import React from 'react';
import { Alert, Animated } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../jest/render';
import { ChatInput } from './components/messaging/conversation/ChatInput';
import { ChatHeader } from './components/messaging/conversation/ChatHeader';
import { CallScreen } from './components/messaging/call/CallScreen';
import { SingleChatBox } from './components/messaging/chatList/SingleChatBox';
import { PostCard } from './components/social/post/PostCard';
import { OwnProfileHeader } from './components/social/profile/OwnProfileHeader';
import { ActionBottomBar } from './components/voice/ActionBottomBar';
import CreateNewPopup from './components/topbar/CreateNewPopup';
import SideDrawer from './components/topbar/SideDrawer';
import VerifiedBadge from '../shared/VerifiedBadge';

const noop = () => {};
/**
 * The route each case is mounted on, and the one entry its location list may hold at the end.
 */
const START = '/start';

/**
 * One control and the alert it must raise. Both ui and press are functions, so nothing is built or
 * looked up until the test runs and its spies are in place.
 */
interface Case {
  ui: () => React.ReactElement;
  /** Presses that lead to the control, the control last. */
  press: () => void;
  /**
   * The control's own label, except for the chat row, which has no fixed label and uses the chat's
   * name.
   */
  title: string;
  /**
   * The start of the sentence; the test adds the rest, so "Sending photos" becomes "Sending photos
   * is not available yet."
   */
  text: string;
}

const input = () => <ChatInput onSend={noop} onCancelReply={noop} />;
/**
 * Takes the label now and returns the presses for later, because screen has nothing to search
 * before the render. fireEvent flushes the first press, so the menu entry can be looked up
 * straight after it.
 */
const attach = (label: string) => () => {
  fireEvent.press(screen.getByLabelText('Attach'));
  fireEvent.press(screen.getByText(label));
};
const header = () => (
  <ChatHeader
    friend={{ _id: 'u2', name: 'Ana' }}
    onBack={noop}
    onAudioCall={noop}
    onVideoCall={noop}
  />
);
/**
 * Same two steps as attach, through the header's "More" menu.
 */
const headerEntry = (label: string) => () => {
  fireEvent.press(screen.getByLabelText('More'));
  fireEvent.press(screen.getByText(label));
};
/**
 * The callbacks do nothing, so an alert seen in these cases does not come from them.
 */
const bar = () => (
  <ActionBottomBar
    comment=""
    setComment={noop}
    onSend={noop}
    isSpeaker={false}
    isMuted
    onToggleMute={noop}
    onRaiseHand={noop}
    hasRaisedHand={false}
  />
);
/**
 * For controls that are visible from the start and need a single press.
 */
const byLabel = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
const byText = (text: string) => () => fireEvent.press(screen.getByText(text));

/**
 * The keys become the test names, so they must differ. A further control needs just an entry here;
 * the loop at the end picks it up.
 */
const CASES: Record<string, Case> = {
  'attach "Photo"': { ui: input, press: attach('Photo'), title: 'Photo', text: 'Sending photos' },
  'attach "Video"': { ui: input, press: attach('Video'), title: 'Video', text: 'Sending videos' },
  'attach "File"': { ui: input, press: attach('File'), title: 'File', text: 'Sending files' },
  'attach "Location"': {
    ui: input,
    press: attach('Location'),
    title: 'Location',
    text: 'Sending a location',
  },
  'attach "Sticker"': {
    ui: input,
    press: attach('Sticker'),
    title: 'Sticker',
    text: 'Sending stickers',
  },
  'attach "Contact"': {
    ui: input,
    press: attach('Contact'),
    title: 'Contact',
    text: 'Sending contacts',
  },
  'the microphone': {
    ui: input,
    press: byLabel('Record voice'),
    title: 'Record voice',
    text: 'Recording voice messages',
  },
  'the smiley': { ui: input, press: byLabel('Emoji'), title: 'Emoji', text: 'The emoji picker' },
  '⋮ "Search in Chat"': {
    ui: header,
    press: headerEntry('Search in Chat'),
    title: 'Search in Chat',
    text: 'Searching in a chat',
  },
  '⋮ "Mute Notifications"': {
    ui: header,
    press: headerEntry('Mute Notifications'),
    title: 'Mute Notifications',
    text: 'Muting a chat',
  },
  '⋮ "Clear History"': {
    ui: header,
    press: headerEntry('Clear History'),
    title: 'Clear History',
    text: 'Clearing a chat',
  },
  '⋮ "Block User"': {
    ui: header,
    press: headerEntry('Block User'),
    title: 'Block User',
    text: 'Blocking users',
  },
  'a post\'s "Copy link"': {
    // The post belongs to u2 while u1 is looking, so this is the menu on somebody else's post.
    ui: () => (
      <PostCard
        post={{ _id: 'p1', userid: 'u2', postType: 'text', postcontent: 'hi' }}
        inFeed
        currentUserId="u1"
        isVisible={false}
        isMuted
        setIsMuted={noop}
      />
    ),
    press: () => {
      fireEvent.press(screen.getByTestId('post-more'));
      fireEvent.press(screen.getByText('Copy link'));
    },
    title: 'Copy link',
    text: 'Copying a link to a post',
  },
  'the own profile\'s "Earn"': {
    ui: () => <OwnProfileHeader user={{ _id: 'u1', name: 'Ana' }} postCount={0} />,
    press: byText('Earn'),
    title: 'Earn',
    text: 'Earning QEX',
  },
  '"Verify Now"': {
    ui: () => <VerifiedBadge user={{ _id: 'u1' }} isMyProfile />,
    press: byText('Verify Now'),
    title: 'Verify Now',
    text: 'Verifying a profile',
  },
  '"New Place"': {
    // Rendered already visible, so its entry can be pressed without opening the popup first. The
    // drawer below is likewise rendered open.
    ui: () => <CreateNewPopup visible onHide={noop} onChoose={noop} />,
    press: byText('New Place'),
    title: 'New Place',
    text: 'Creating places',
  },
  '"Saved Messages"': {
    ui: () => <SideDrawer open user={null} onClose={noop} onNavigate={noop} onLogout={noop} />,
    press: byText('Saved Messages'),
    title: 'Saved Messages',
    text: 'The saved messages page',
  },
  'a "place" chat row': {
    // The type "place" is what the case is about. The name "Cafe" returns as the alert's title,
    // and the id "c9" is part of the row's test id.
    ui: () => (
      <SingleChatBox chat={{ _id: 'c9', type: 'place', profileInfo: { name: 'Cafe' } }} myid="me" />
    ),
    press: () => fireEvent.press(screen.getByTestId('chat-row-c9')),
    title: 'Cafe',
    text: 'Opening places',
  },
  'a video call\'s "Flip"': {
    // Mounted as a video call, the kind the case is named for.
    ui: () => <CallScreen friend={{ _id: 'u2', name: 'Ana' }} callType="video" onEnd={noop} />,
    press: byLabel('Flip'),
    title: 'Flip',
    text: 'Switching the camera',
  },
  "the room's 👥": {
    ui: bar,
    press: byLabel('People'),
    title: 'People',
    text: 'The list of people in a room',
  },
  "the room's 🎁": { ui: bar, press: byLabel('Gifts'), title: 'Gifts', text: 'Sending gifts' },
};

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps the native alert from opening and records the title and text for the comparison
  // below.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The side drawer's slide and the call's entrance have no part in what a press says.
  jest.spyOn(Animated, 'timing').mockReturnValue({
    start: noop,
    stop: noop,
    reset: noop,
  } as unknown as Animated.CompositeAnimation);
});
// Undoes both spies, including the one on Animated.timing, to which no variable is kept. The next
// test then starts with an empty call list.
afterEach(() => jest.restoreAllMocks());

// Object.entries yields pairs of name and case: the name fills %s, and the case is taken apart
// into the values the test uses.
describe.each(Object.entries(CASES))('%s', (_name, { ui, press, title, text }) => {
  it(`says "${text} is not available yet." under "${title}" and stays`, () => {
    const view = renderWithApp(ui(), { path: START });
    press();
    // Comparing the whole list demands exactly one alert with these two arguments; a second alert
    // or an extra list of buttons would fail. Nothing is awaited, so the alert has to come during
    // the press itself.
    expect(alertSpy.mock.calls).toEqual([[title, `${text} is not available yet.`]]);
    // The list of locations, not just the current one, is compared, so going elsewhere and coming
    // back would fail too.
    expect(view.locations).toEqual([START]);
  });
});
