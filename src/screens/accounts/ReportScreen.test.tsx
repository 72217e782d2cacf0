/*
 * Renders the report screen against a local test server and checks what the user sees together
 * with the requests that arrive. The tickets array plays the server's stored data: the list
 * handler answers with its current value and the POST handlers replace it, so a sent report or
 * reply becomes visible only once the screen fetches the list again. Counting the list requests
 * shows that this second fetch took place. Alerts are caught by a spy, and tests that need another
 * answer override a handler before the request in question is made.
 */
import React from 'react';
import { Alert, StyleSheet, Text } from 'react-native';
import { Route, Routes, useNavigate } from 'react-router-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ReportScreen from './ReportScreen';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import type { ReportTicket } from '../../services/systemApi';
import { dispatchBackPress } from '../components/frame/backAction';

const LIST = '/api/reports/my-reports';

let server: TestServer;
let alertSpy: jest.SpyInstance;
let tickets: ReportTicket[];

beforeEach(async () => {
  server = await startTestServer();
  // The first id holds a slash, so a reply to it succeeds only if the id is encoded in the request
  // path. The second ticket has an empty conversation, for the text shown when nobody has written.
  tickets = [
    {
      _id: 't/1',
      reason: 'Harassment',
      description: 'Rude messages in the lounge, again and again and again',
      status: 'pending',
      conversation: [
        { sender: { role: 'user' }, text: 'Please look' },
        { sender: { role: 'admin' }, text: 'On it' },
      ],
    },
    { _id: 't2', reason: 'Spam', description: 'Links', status: 'resolved', conversation: [] },
  ];
  // The variable is read at each request, so a later fetch sees what the POST handlers below have
  // put there.
  server.on('GET', LIST, () => ({ body: tickets }));
  server.on('POST', '/api/reports', req => {
    const body = req.body as { reason: string; description: string };
    // The new ticket gets the fixed id "t3", so a test that relies on this handler can file one
    // report before ids repeat.
    tickets = [
      ...tickets,
      {
        _id: 't3',
        reason: body.reason,
        description: body.description,
        status: 'pending',
        conversation: [],
      },
    ];
    return { status: 201, body: { ok: true } };
  });
  // For a request to "t%2F1" the comparison finds the ticket only with the id decoded to "t/1".
  // Tickets with another id pass through unchanged.
  server.on('POST', '/api/reports/:id/message', (req, params) => {
    tickets = tickets.map(t =>
      t._id === params.id
        ? {
            ...t,
            conversation: [
              ...(t.conversation ?? []),
              { sender: { role: 'user' }, text: (req.body as { text: string }).text },
            ],
          }
        : t,
    );
    return { body: { ok: true } };
  });
  // The empty implementation keeps a real dialog from opening while the title, text and buttons
  // are still recorded.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  alertSpy.mockRestore();
  await server.close();
});

/**
 * A function and not a value, so that waitFor counts anew at each try.
 */
const listFetches = () => server.requestsTo('GET', LIST).length;

function mount() {
  return renderWithApp(<ReportScreen />, { path: '/report' });
}

// The report page is reached by a press on /meet, which leaves an earlier history entry for "←" to
// return to.
it('"←" goes back one page', async () => {
  function Start() {
    const navigate = useNavigate();
    return <Text onPress={() => navigate('/report')}>start</Text>;
  }
  const view = renderWithApp(
    <Routes>
      <Route path="/meet" element={<Start />} />
      <Route path="/report" element={<ReportScreen />} />
    </Routes>,
    { path: '/meet' },
  );
  fireEvent.press(screen.getByText('start'));
  expect(view.currentPath()).toBe('/report');
  fireEvent.press(screen.getByTestId('report-back'));
  expect(view.currentPath()).toBe('/meet');
  await view.settled();
});

describe('New Report', () => {
  it('asks for the tickets at once, on the form tab', async () => {
    mount();
    expect(screen.getByText('Support Center')).toBeTruthy();
    expect(screen.getByText('Report a User')).toBeTruthy();
    // The tab was not touched, so this request comes from mounting the screen and not from opening
    // My Tickets.
    await waitFor(() => expect(listFetches()).toBe(1));
  });

  it('refuses an empty username without a request', async () => {
    const app = mount();
    fireEvent.press(screen.getByTestId('report-submit'));
    // The empty check alerts before the handler's first await, so no waiting is needed here.
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Username is required');
    expect(server.requestsTo('POST', '/api/reports')).toHaveLength(0);
    await app.settled();
  });

  it('sends the default reason, then shows the fetched list with the new ticket', async () => {
    mount();
    // Waiting for the first fetch pins the count at 1; the fetch that follows the report then
    // makes it exactly 2.
    await waitFor(() => expect(listFetches()).toBe(1));
    // The blanks around the name show that it is sent untrimmed: the body below still has " bob ".
    fireEvent.changeText(screen.getByPlaceholderText('Enter username...'), ' bob ');
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'Report sent.'));
    expect(server.requestsTo('POST', '/api/reports').map(r => r.body)).toEqual([
      { reportedUserId: ' bob ', reason: 'Spam', description: '' },
    ]);
    // On My Tickets now, with the list fetched again.
    await waitFor(() => expect(screen.getByTestId('ticket-t3')).toBeTruthy());
    expect(listFetches()).toBe(2);
    // The form was cleared but for the reason.
    fireEvent.press(screen.getByTestId('tab-new'));
    expect(screen.getByPlaceholderText('Enter username...').props.value).toBe('');
  });

  it('picks a reason from the menu and keeps it after sending', async () => {
    const app = mount();
    fireEvent.press(screen.getByTestId('reason-field'));
    expect(
      within(screen.getByTestId('reason-menu')).getByText('Inappropriate Content'),
    ).toBeTruthy();
    // "Other" differs from the default "Spam", so a reason that was reset after sending would show
    // at the end.
    fireEvent.press(screen.getByTestId('reason-Other'));
    // Picking a reason also closes the menu, without another press on the field.
    expect(screen.queryByTestId('reason-menu')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter username...'), 'eve');
    fireEvent.changeText(screen.getByPlaceholderText('What happened?'), 'Stole my seat');
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(server.requestsTo('POST', '/api/reports')).toHaveLength(1));
    expect(server.requestsTo('POST', '/api/reports')[0].body).toEqual({
      reportedUserId: 'eve',
      reason: 'Other',
      description: 'Stole my seat',
    });
    // Success has to come before the press on the form tab: the screen switches to My Tickets once
    // the report is through, which would undo an earlier press.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'Report sent.'));
    fireEvent.press(screen.getByTestId('tab-new'));
    expect(within(screen.getByTestId('reason-field')).getByText('Other')).toBeTruthy();
    await app.settled();
  });

  // An error body with a message is shown in the server's words; an error without a body falls
  // back to the screen's own text.
  it.each([
    [404, { message: 'User not found' }, 'User not found'],
    [500, undefined, 'Failed to send'],
  ])('a %p answer alerts %p and keeps the form', async (status, body, text) => {
    server.reply('POST', '/api/reports', status, body);
    const app = mount();
    fireEvent.changeText(screen.getByPlaceholderText('Enter username...'), 'ghost');
    fireEvent.changeText(screen.getByPlaceholderText('What happened?'), 'Boo');
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text));
    // Clearing the fields and switching tabs come after the awaited request in the screen, so a
    // failure skips both and the user can try again.
    expect(screen.getByPlaceholderText('Enter username...').props.value).toBe('ghost');
    expect(screen.getByPlaceholderText('What happened?').props.value).toBe('Boo');
    expect(screen.getByText('Report a User')).toBeTruthy();
    await app.settled();
  });
});

it('sends one report on a double tap, with the spinner meanwhile', async () => {
  // The answer is kept back until release(), which leaves the report in the sending state long
  // enough for the second tap and for the spinner to be seen.
  const held = heldReply({ body: {} });
  server.on('POST', '/api/reports', held.handler);
  const app = mount();
  fireEvent.changeText(screen.getByPlaceholderText('Enter username...'), 'bob');
  fireEvent.press(screen.getByTestId('report-submit'));
  fireEvent.press(screen.getByTestId('report-submit'));
  await waitFor(() => expect(screen.getByTestId('report-spinner')).toBeTruthy());
  expect(screen.queryByText('SUBMIT REPORT')).toBeNull();
  held.release();
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Success', 'Report sent.'));
  // Counted after the first report has finished, so that a request from the second tap has had
  // time to arrive.
  expect(server.requestsTo('POST', '/api/reports')).toHaveLength(1);
  await app.settled();
});

describe('My Tickets', () => {
  it('lists each ticket with its status in capitals and colour', async () => {
    const app = mount();
    fireEvent.press(screen.getByTestId('tab-history'));
    await waitFor(() => expect(screen.getByTestId('ticket-t/1')).toBeTruthy());
    // The style may be a nested array, as with conditional styles; flatten merges it into one
    // object whose color is the one in effect.
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colorOf('PENDING')).toBe('#f39c12');
    expect(colorOf('RESOLVED')).toBe('#2ecc71');
    expect(screen.getAllByText('Click to view conversation')).toHaveLength(2);
    await app.settled();
  });

  // Each case is a function because the table is built before beforeEach has started a server; the
  // server variable is read only when the test calls arrange().
  it.each([
    ['an empty list', () => server.reply('GET', LIST, 200, [])],
    ['a failed request', () => server.reply('GET', LIST, 500, { message: 'down' })],
    ['a reply that is not a list', () => server.reply('GET', LIST, 200, { reports: [] })],
  ])('shows "No reports found." for %s', async (_label, arrange) => {
    // This must come before mount(), since the screen asks for the list as soon as it shows.
    arrange();
    const app = mount();
    fireEvent.press(screen.getByTestId('tab-history'));
    await waitFor(() => expect(listFetches()).toBe(1));
    expect(screen.getByText('No reports found.')).toBeTruthy();
    await app.settled();
  });
});

describe('ticket view and replies', () => {
  // Goes through My Tickets as a user would. The row exists only after the list reply has been
  // drawn, hence the wait; opening it needs no request, so the view can be read right after the
  // press.
  async function openTicket(id: string) {
    fireEvent.press(screen.getByTestId('tab-history'));
    await waitFor(() => expect(screen.getByTestId(`ticket-${id}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`ticket-${id}`));
    return screen.getByTestId('ticket-view');
  }

  it('shows the reason, the description and the bubbles on their sides', async () => {
    mount();
    const view = await openTicket('t/1');
    expect(within(view).getByText('Ticket Details')).toBeTruthy();
    expect(within(view).getByText('REASON: Harassment')).toBeTruthy();
    // Sides follow the sender's role: "user" is the own bubble and "admin" the moderator's. Each
    // query also fails if there is more than one such bubble.
    expect(within(view).getByTestId('bubble-own')).toHaveTextContent('Please look');
    expect(within(view).getByTestId('bubble-moderator')).toHaveTextContent('On it');
    fireEvent.press(within(view).getByText('Close'));
    expect(screen.queryByTestId('ticket-view')).toBeNull();
  });

  it('says so when no moderator has written', async () => {
    mount();
    const view = await openTicket('t2');
    expect(within(view).getByText('No messages from moderators yet.')).toBeTruthy();
  });

  it('sends a reply as typed to the ticket, clears the field and shows the refetched conversation', async () => {
    mount();
    const view = await openTicket('t/1');
    fireEvent.changeText(within(view).getByPlaceholderText('Type a reply...'), '  thanks ');
    fireEvent.press(within(view).getByTestId('reply-send'));
    // The slash of "t/1" must travel as %2F; sent bare it would split the id into two path
    // segments.
    await waitFor(() =>
      expect(server.requestsTo('POST', '/api/reports/t%2F1/message')).toHaveLength(1),
    );
    expect(server.requestsTo('POST', '/api/reports/t%2F1/message')[0].body).toEqual({
      text: '  thanks ',
    });
    // The view is looked up again because the new bubble arrives with the refetched list, which
    // the open ticket has to follow.
    await waitFor(() =>
      expect(within(screen.getByTestId('ticket-view')).getByText('  thanks ')).toBeTruthy(),
    );
    expect(screen.getByPlaceholderText('Type a reply...').props.value).toBe('');
    expect(listFetches()).toBe(2);
  });

  it('keeps the words typed while a reply is being sent, and sends them next', async () => {
    const held = heldReply({ body: { ok: true } });
    server.on('POST', '/api/reports/:id/message', held.handler);
    mount();
    const view = await openTicket('t2');
    // Looks the field up at every call, so that each check reads the input as last drawn.
    const field = () => screen.getByPlaceholderText('Type a reply...');
    fireEvent.changeText(within(view).getByPlaceholderText('Type a reply...'), 'first line');
    fireEvent.press(within(view).getByTestId('reply-send'));
    await waitFor(() =>
      expect(server.requestsTo('POST', '/api/reports/t2/message')).toHaveLength(1),
    );
    // Typed while the first reply is still held. On success "first line" is taken off the front of
    // "first line and more", and the blank between them goes too, which leaves "and more".
    fireEvent.changeText(field(), 'first line and more');
    held.release();
    await waitFor(() => expect(field().props.value).toBe('and more'));
    await waitFor(() => expect(listFetches()).toBe(2));
    // The body is the text at the moment of the press; words typed afterwards are not in it.
    expect(server.requestsTo('POST', '/api/reports/t2/message')[0].body).toEqual({
      text: 'first line',
    });
  });

  it('sends nothing for a reply of blanks', async () => {
    mount();
    const view = await openTicket('t2');
    fireEvent.changeText(within(view).getByPlaceholderText('Type a reply...'), '   ');
    fireEvent.press(within(view).getByTestId('reply-send'));
    // Nothing visible happens here that could be waited for, so a short pause gives an unwanted
    // request time to reach the server before the count.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));
    expect(server.requests.filter(r => r.method === 'POST')).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('alerts on a failed reply and keeps the text, also across tickets', async () => {
    server.reply('POST', '/api/reports/:id/message', 500, { message: 'x' });
    mount();
    let view = await openTicket('t2');
    fireEvent.changeText(within(view).getByPlaceholderText('Type a reply...'), 'hello?');
    fireEvent.press(within(view).getByTestId('reply-send'));
    // The server's own message "x" is not shown: a failed reply has one fixed text, unlike a
    // failed report.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not send message'));
    expect(screen.getByPlaceholderText('Type a reply...').props.value).toBe('hello?');
    fireEvent.press(within(view).getByText('Close'));
    // The reply text belongs to the screen and not to a ticket, so what was typed under t2 is
    // still in the field under t/1.
    fireEvent.press(screen.getByTestId('ticket-t/1'));
    view = screen.getByTestId('ticket-view');
    expect(within(view).getByPlaceholderText('Type a reply...').props.value).toBe('hello?');
  });

  it('the back key closes the open ticket, keeping the ticket list and the typed reply', async () => {
    const view = mount();
    const ticket = await openTicket('t/1');
    fireEvent.changeText(within(ticket).getByPlaceholderText('Type a reply...'), 'half a reply');
    let consumed = false;
    // Closing the ticket changes state, so the key press runs inside act(); its result is carried
    // out through the variable.
    act(() => {
      consumed = dispatchBackPress();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('ticket-view')).toBeNull();
    expect(screen.getByTestId('ticket-t2')).toBeTruthy();
    // A single location means that the key closed the ticket without navigating.
    expect(view.locations).toEqual(['/report']);
    fireEvent.press(screen.getByTestId('ticket-t/1'));
    expect(screen.getByPlaceholderText('Type a reply...').props.value).toBe('half a reply');
    fireEvent.press(within(screen.getByTestId('ticket-view')).getByText('Close'));
    // With no ticket open, the back key is the shell's again.
    expect(dispatchBackPress()).toBe(false);
    await view.settled();
  });
});
