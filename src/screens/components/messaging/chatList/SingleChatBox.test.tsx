/*
 * Renders single chat rows from small hand-made chats and checks what the row rules lead to on
 * screen: ticks, badges, the mute mark, the preview or presence line, and where a press goes. Each
 * chat starts from a shared one-to-one base and overrides only what its case is about.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SingleChatBox } from './SingleChatBox';
import { renderWithApp } from '../../../../../jest/render';
import type { RowChat } from './chatRowRules';

const ME = 'me';
/**
 * The extra fields are spread last, so they win over the defaults; the place case replaces the id
 * "c1" with "c9" this way.
 */
const base = (extra: RowChat): RowChat => ({
  _id: 'c1',
  chatIds: [ME, 'u2'],
  profileInfo: { name: 'Ana' },
  ...extra,
});

describe('chat row', () => {
  it('draws a placeholder row without a chat', () => {
    renderWithApp(<SingleChatBox chat={undefined} myid={ME} />);
    expect(screen.getByTestId('skeleton-row')).toBeTruthy();
  });

  // All three are the user's own messages with nothing unread. "Seen" and "sent" share the double
  // tick and differ only in colour; a missing status gives the single one.
  it.each<[string, RowChat, string, string]>([
    [
      'seen',
      base({ lastMessage: { senderId: ME, status: 'seen', message: 'ok' } }),
      'double-tick',
      '#5288C1',
    ],
    [
      'sent',
      base({ lastMessage: { senderId: ME, status: 'sent', message: 'ok' } }),
      'double-tick',
      '#5B6E82',
    ],
    ['no status', base({ lastMessage: { senderId: ME, message: 'ok' } }), 'single-tick', '#5B6E82'],
  ])('own last message %s shows its mark', (_label, chat, testID, colour) => {
    renderWithApp(<SingleChatBox chat={chat} myid={ME} />);
    expect(screen.getByTestId(testID).props.color).toBe(colour);
    expect(screen.getByText('You: ok')).toBeTruthy();
  });

  it('a muted chat with unread messages: grey badge, mute mark, no tick', () => {
    renderWithApp(
      <SingleChatBox
        chat={base({ muted: true, unread: 120, lastMessage: { senderId: ME, status: 'seen' } })}
        myid={ME}
      />,
    );
    // 120 is above what the badge spells out, so it is cut to "99+".
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByTestId('unread-badge')).toHaveStyle({ backgroundColor: '#2D3E52' });
    expect(screen.getByText('🔇')).toBeTruthy();
    // The same own, seen message earns a double tick in the table above; here the unread count
    // takes it away.
    expect(screen.queryByTestId('double-tick')).toBeNull();
  });

  it('no last message, online: the presence line in italics and the green dot', () => {
    renderWithApp(
      <SingleChatBox chat={base({ profileInfo: { name: 'Ana', online: 'online' } })} myid={ME} />,
    );
    expect(screen.getByText('Tap to start chatting')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('online-dot')).toBeTruthy();
  });

  // The one-to-one target uses the other member's id, "u2", and not the chat's own id "c1".
  it.each<[string, RowChat, string]>([
    ['a one-to-one chat', base({}), '/conversation/u2'],
    ['a place (no page yet: it says so)', base({ _id: 'c9', type: 'place' }), '/meet'],
  ])('pressing %s opens %p', (_label, chat, target) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const app = renderWithApp(<SingleChatBox chat={chat} myid={ME} />, { path: '/meet' });
    const row = screen.getByTestId(`chat-row-${String(chat._id)}`);
    // Runs the shrink and grow feedback as a real touch would, before the press that opens the
    // chat.
    fireEvent(row, 'pressIn');
    fireEvent(row, 'pressOut');
    fireEvent.press(row);
    // The app starts on "/meet", so for the place this shows that the press left the path alone.
    expect(app.currentPath()).toBe(target);
    // The alert carries the chat's name as its title; a one-to-one chat must raise none.
    expect(alert.mock.calls).toEqual(
      chat.type === 'place' ? [['Ana', 'Opening places is not available yet.']] : [],
    );
    alert.mockRestore();
  });

  // Types that name what every object inherits must not reach the preview table's prototype.
  it.each([
    ['__proto__', 'hello'],
    ['constructor', 'hello'],
    ['toString', 'hello'],
    ['hasOwnProperty', 'hello'],
    ['image', '📷  Photo'],
  ])('a last message of type %p previews as %p', (type, preview) => {
    // The four inherited names fall back to the message text, while "image" shows that a real
    // table entry still replaces it.
    renderWithApp(
      <SingleChatBox chat={base({ lastMessage: { type, message: 'hello' } })} myid={ME} />,
    );
    expect(screen.getByText(preview)).toBeTruthy();
  });
});
