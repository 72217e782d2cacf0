/*
 * Checks the premium page in three situations: before any system info is in the store, after a
 * list of features is dispatched to it, and on the way to the plans and back. Slides depend on
 * that list, while tiles, prices and the button are drawn without it.
 */
import { StatusBar } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openCoinScreen } from '../../../jest/coinScreens';
import { setSystemInfo } from '../../store/systemSlice';

const TILES = [
  ['🆔', 'Gold ID', 'Exclusive gold profile name & frame'],
  ['🚀', '2x EXP', 'Level up twice as fast as others'],
  ['👻', 'Stealth Mode', 'Visit rooms and view profiles by hidding original profile'],
  ['🛡️', 'Anti-Kick', 'Cannot be kicked from public rooms'],
];

it('before the system info: tiles, prices and the button, no slides', () => {
  openCoinScreen('/vip-features');
  for (const text of [
    'Premium Access',
    'PREMIUM PRIVILEGES',
    ...TILES.flat(),
    'Starting at just 48 Coins',
    'Join 10,000+ members enjoying premium benefits',
    'Get Premium Now',
  ]) {
    // getByText throws if a text is missing or found twice, so each must appear exactly once.
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryAllByTestId('feature-slide')).toHaveLength(0);
  expect(screen.queryAllByTestId('feature-dot')).toHaveLength(0);
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    barStyle: 'dark-content',
    backgroundColor: '#fff',
  });
});

it('slides carry a crown, a gem, then sparkles, with the feature and the call', () => {
  const view = openCoinScreen('/vip-features');
  act(() => {
    // Dispatched after the first render, so the page has to react to the store and not just read
    // it on opening.
    view.store.dispatch(setSystemInfo({ vip_features: ['A', 'B', 'C', 'D'] }));
  });
  const slides = screen.getAllByTestId('feature-slide');
  expect(slides).toHaveLength(4);
  // The icon goes by position, and four features show that the last one repeats from the third on.
  // The pattern is anchored to match texts that are an icon alone.
  expect(screen.getAllByText(/^(👑|💎|✨)$/).map(t => t.props.children)).toEqual([
    '👑',
    '💎',
    '✨',
    '✨',
  ]);
  expect(screen.getAllByText('Unlock this exclusive privilege now')).toHaveLength(4);
  expect(screen.getByText('C')).toBeTruthy();
});

it('"Get Premium Now" opens the plans, and "✕" there comes back', () => {
  const view = openCoinScreen('/vip-features');
  fireEvent.press(screen.getByText('Get Premium Now'));
  expect(view.currentPath()).toBe('/vip');
  expect(screen.getByText('Choose a Plan')).toBeTruthy();
  // This "✕" closes the plans; the next one closes the premium page itself.
  fireEvent.press(screen.getByText('✕'));
  expect(view.currentPath()).toBe('/vip-features');
  fireEvent.press(screen.getByText('✕'));
  expect(view.currentPath()).toBe('/start');
});
