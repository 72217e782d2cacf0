/*
 * Checks the people discovery page against a fake server: the order and text of the cards,
 * following, the three filters, and what the grid shows without cards. The first test mounts the
 * whole shell to reach its refresh control; the rest mount the page alone with a signed-in store.
 * Four fixed people feed most tests, chosen so that each filter separates them differently.
 * Replies are set before rendering, and a test waits for the cards before it touches the filters.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MeetUsersScreen } from './MeetUsersScreen';
import { NavigationWrapper } from '../../app/NavigationWrapper';
import { renderWithApp, scrollViewsAbove } from '../../../jest/render';
import { COMPLETE_USER, setUpShellServer } from '../../../jest/shellTestSetup';
import { makeStore } from '../../store/store';
import { setToken, setUser } from '../../store/authSlice';
import type { User } from '../../lib/types';

const shell = setUpShellServer();

/**
 * The account date is day i of January, so a higher number means a newer account. Four people
 * listed as u1 to u4 therefore appear as u4, u3, u2, u1.
 */
const person = (i: number, extra: Partial<User> = {}): User => ({
  _id: `u${i}`,
  name: `Person ${i}`,
  createdAt: new Date(Date.UTC(2026, 0, i)).toISOString(),
  ...extra,
});

// Listed by the server oldest first; the grid shows the newest account first.
const PEOPLE: User[] = [
  person(1, { gender: 'Male', country: 'Nepal', age: 25, online: 'online' }),
  person(2, { gender: 'female', country: 'India', age: 17 }),
  person(3, { gender: 'Other', country: 'India', age: 44 }),
  person(4, { online: new Date(Date.now() - 90_000).toISOString() }),
];

function signedInStore() {
  const store = makeStore();
  store.dispatch(setToken('t1'));
  store.dispatch(setUser(COMPLETE_USER));
  return store;
}

const RECOMMENDED = '/api/users/recommended';
const count = () => shell.server.requestsTo('GET', RECOMMENDED).length;
const cardIds = () =>
  screen.queryAllByTestId(/^meet-card-/).map(node => node.props.testID.replace('meet-card-', ''));

function renderAlone() {
  return renderWithApp(<MeetUsersScreen />, { store: signedInStore(), path: '/meetuser' });
}

describe('people discovery in the shell', () => {
  it('one grid with the shell refresh; newest first; cards; FOLLOW and refresh', async () => {
    shell.server.reply('GET', RECOMMENDED, 200, PEOPLE);
    for (const path of ['/api/voice-rooms', '/api/posts']) {
      shell.server.reply('GET', path, 200, []);
    }
    shell.server.reply('GET', '/api/chats', 200, { data: [] });
    // u2 is refused on purpose; u3 gets a good reply further down, so both outcomes are seen in
    // one grid.
    shell.server.reply('POST', '/api/users/follow/u2', 500, { message: 'nope' });
    const app = renderWithApp(<NavigationWrapper />, { store: signedInStore(), path: '/meetuser' });

    await waitFor(() => expect(cardIds()).toEqual(['u4', 'u3', 'u2', 'u1']));
    const card = (id: string) => within(screen.getByTestId(`meet-card-${id}`));
    expect(card('u1').getByText('♂️ 25 • 🌍 Nepal')).toBeTruthy();
    expect(card('u1').getByTestId('meet-status')).toHaveTextContent('Online');
    expect(card('u1').getByTestId('online-dot')).toBeTruthy();
    // u4 has no gender, age or country, which gives the '??' and 'Unknown' fallbacks. Seen 90
    // seconds ago, it is 1.5 minutes away and the badge rounds down to 1m.
    expect(card('u4').getByText('?? • 🌍 Unknown')).toBeTruthy();
    expect(card('u4').getByTestId('seen-badge')).toHaveTextContent('1m');
    expect(card('u4').getByTestId('meet-status')).toHaveTextContent('Seen ago');
    expect(card('u3').getByText('⚧️ 44 • 🌍 India')).toBeTruthy();
    expect(card('u2').getByTestId('meet-status')).toHaveTextContent('Seen recently');

    const grid = screen.getByTestId('meet-grid');
    expect(scrollViewsAbove(grid)).toBe(1);
    const control = grid.props.refreshControl;
    expect(control.props.testID).toBe('shell-refresh');
    // The first load has to finish before the pull; a pull during it could be joined to the
    // running request, and the count would stay at 1 instead of reaching 2.
    await app.settled();
    await act(() => control.props.onRefresh());
    expect(count()).toBe(2);
    expect(shell.server.requestsTo('GET', '/api/chats')).toHaveLength(1);

    fireEvent.press(card('u2').getByText('FOLLOW'));
    await shell.server.waitFor(() => shell.server.requestsTo('POST', '/api/users/follow/u2')[0]);
    await app.settled();
    // Refused: the card offers FOLLOW again.
    expect(card('u2').getByText('FOLLOW')).toBeTruthy();
    expect(cardIds()).toEqual(['u4', 'u3', 'u2', 'u1']);

    shell.server.reply('POST', '/api/users/follow/u3', 200, {});
    // Both presses fall in one act, before the button can redraw as disabled, and still only one
    // request may go out.
    act(() => {
      fireEvent.press(card('u3').getByText('FOLLOW'));
      fireEvent.press(card('u3').getByText('FOLLOW'));
    });
    await waitFor(() => expect(card('u3').getByText('FOLLOWING')).toBeTruthy());
    await app.settled();
    expect(shell.server.requestsTo('POST', '/api/users/follow/u3')).toHaveLength(1);
    expect(app.currentPath()).toBe('/meetuser');

    fireEvent.press(screen.getByLabelText('Refresh'));
    // The third request, after the first load and the pull. The Refresh label gives way to a
    // spinner while loading, so finding it again shows that the button has come back.
    await shell.server.waitFor(() => count() === 3);
    await app.settled();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();

    fireEvent.press(screen.getByText('Person 3'));
    expect(app.currentPath()).toBe('/profile/u3');
  });
});

describe('filters', () => {
  beforeEach(() => {
    shell.server.reply('GET', RECOMMENDED, 200, PEOPLE);
  });

  const openSheet = (kind: string) => fireEvent.press(screen.getByTestId(`filter-tab-${kind}`));
  // Takes only the first text of each option, so the tick on the chosen row doesn't get mixed up
  // with its label.
  const rows = () =>
    screen.queryAllByTestId(/^filter-option-/).map(node => within(node).getAllByText(/./)[0]);
  const rowTexts = () => rows().map(node => node.props.children);

  it('gender and age: the sheet, the chosen row, the chip and the grid; the sheet closes', async () => {
    renderAlone();
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    expect(screen.getByTestId('filter-tab-gender')).toHaveTextContent('👥');
    expect(screen.getByTestId('filter-tab-age')).toHaveTextContent('🎂 Age');

    openSheet('gender');
    expect(screen.getByText('Filter by gender')).toBeTruthy();
    // The gender options are a fixed pair: u3 is 'Other' and adds no row. Choosing 'male' finds
    // u1, stored as 'Male', so the match ignores case.
    expect(rowTexts()).toEqual(['Show All', 'male', 'female']);
    expect(within(screen.getByTestId('filter-option-all')).getByText('✓')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-option-male'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByTestId('filter-tab-gender')).toHaveTextContent('👥 male');
    expect(cardIds()).toEqual(['u1']);

    openSheet('gender');
    expect(within(screen.getByTestId('filter-option-male')).getByText('✓')).toBeTruthy();
    // Gender is reset first so that the age filter is tested on its own. Of the ages 25, 17 and
    // 44, only 17 falls within the teens.
    fireEvent.press(screen.getByTestId('filter-option-all'));
    openSheet('age');
    expect(rowTexts()).toEqual(['Show All', 'Teens (13-19)', '20s', '30s', '40+']);
    fireEvent.press(screen.getByTestId('filter-option-teens'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByTestId('filter-tab-age')).toHaveTextContent('🎂 teens');
    expect(cardIds()).toEqual(['u2']);

    // The age filter is still on, and filters add up: u1 is male but 25, u2 is 17 but female, so
    // nobody is left.
    openSheet('gender');
    fireEvent.press(screen.getByTestId('filter-option-male'));
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No users found with these filters.')).toBeTruthy();
  });

  it('country: searched options, the sheet stays open, Done and the back key close it', async () => {
    renderAlone();
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    openSheet('country');
    expect(screen.getByText('Filter by country')).toBeTruthy();
    // Country options come from the people themselves, each once and in the server's order, not
    // the grid's. India occurs twice but gets one row, and u4 without a country adds none.
    expect(rowTexts()).toEqual(['Show All', 'Nepal', 'India']);
    const search = screen.getByPlaceholderText('Search country...');
    // The search ignores case and matches anywhere in the text, the Show All row included. 'AL' is
    // found in Nepal and in Show All; 'i' is in neither, so only India remains.
    fireEvent.changeText(search, 'AL');
    expect(rowTexts()).toEqual(['Show All', 'Nepal']);
    fireEvent.changeText(search, 'i');
    expect(rowTexts()).toEqual(['India']);

    // Unlike gender and age, choosing a country leaves the sheet open, while the grid behind it is
    // filtered at once.
    fireEvent.press(screen.getByTestId('filter-option-India'));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect(cardIds()).toEqual(['u3', 'u2']);
    expect(screen.getByTestId('filter-tab-country')).toHaveTextContent('🌍 India');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();

    // A new sheet starts with an empty search; the back key closes it.
    openSheet('country');
    expect(screen.getByPlaceholderText('Search country...').props.value).toBe('');
    expect(rowTexts()).toEqual(['Show All', 'Nepal', 'India']);
    // requestClose is the event that Modal raises for the Android back key. Closing this way must
    // keep the chosen country, as the last check shows.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(cardIds()).toEqual(['u3', 'u2']);
  });
});

describe('what the grid says when it has no cards', () => {
  it('a spinner while the first answer is awaited, not "No users found"', async () => {
    // This reply never comes, so the page stays in its first load for the whole test and the
    // loading state can be checked without racing an answer.
    shell.server.on('GET', RECOMMENDED, () => ({ hang: true }));
    renderAlone();
    await shell.server.waitFor(() => count() === 1);
    expect(screen.getByTestId('meet-loading')).toBeTruthy();
    expect(screen.queryByText('No users found with these filters.')).toBeNull();
    // The pull indicator and the header's small spinner run while it loads.
    expect(screen.getByTestId('meet-grid').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('meet-refreshing')).toBeTruthy();
    expect(screen.queryByLabelText('Refresh')).toBeNull();
  });

  it('a failed load says so and tries again on request', async () => {
    shell.server.reply('GET', RECOMMENDED, 500, {});
    const app = renderAlone();
    expect(await screen.findByTestId('meet-failed')).toHaveTextContent(/Couldn't load people/);
    expect(screen.queryByText('No users found with these filters.')).toBeNull();

    // The good reply is in place before the press, so the retry can't meet the old 500.
    shell.server.reply('GET', RECOMMENDED, 200, [person(9)]);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cardIds()).toEqual(['u9']));
    await app.settled();
  });

  it('an empty answer: "No users found with these filters."', async () => {
    shell.server.reply('GET', RECOMMENDED, 200, []);
    const app = renderAlone();
    // Settling first matters: the empty text must be judged after the answer has come, when
    // neither the spinner nor a failure may take its place.
    await app.settled();
    expect(await screen.findByText('No users found with these filters.')).toBeTruthy();
    expect(screen.queryByTestId('meet-failed')).toBeNull();
  });
});
