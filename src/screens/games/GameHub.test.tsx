/*
 * Draws the game hub inside the app's test wrapper at "/games" and checks it from the outside:
 * which cards appear and in what order, how wide they are, and where a press leads. Navigation is
 * judged by the path the wrapper reports after the press, not by a mocked navigate.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../jest/render';
import { GameHub } from './GameHub';

/**
 * Test ids come back in tree order, so comparing the whole array checks order and number at once.
 */
const cardIds = () => screen.getAllByTestId(/^game-card-/).map(card => card.props.testID);

describe('GameHub', () => {
  it('lists exactly the three games, in order, with their genres', () => {
    renderWithApp(<GameHub />, { path: '/games' });
    expect(screen.getByText('Games')).toBeTruthy();
    expect(cardIds()).toEqual(['game-card-1', 'game-card-2', 'game-card-4']);
    expect(
      screen.getAllByText(/^(Vazov Irer|Cyber Puzzle|TikTak)$/).map(t => t.props.children),
    ).toEqual(['Vazov Irer', 'Cyber Puzzle', 'TikTak']);
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.getByText('Strategy')).toBeTruthy();
    expect(screen.getByText('tiktak')).toBeTruthy();
    expect(screen.getAllByText('PLAY')).toHaveLength(3);
  });

  it('sizes each card to half of the window width less 60', () => {
    renderWithApp(<GameHub />, { path: '/games' });
    const { width } = Dimensions.get('window');
    // The style prop may be a nested array; it is flattened and merged left to right, so a later
    // entry wins, as in React Native.
    const style = Object.assign({}, ...[screen.getByTestId('game-card-2').props.style].flat(3));
    expect(style.width).toBe((width - 60) / 2);
  });

  it.each([
    ['Vazov Irer', '/game/1'],
    ['Cyber Puzzle', '/game/2'],
    ['TikTak', '/game/4'],
  ])('opens %s at %s', (title, path) => {
    const view = renderWithApp(<GameHub />, { path: '/games' });
    fireEvent.press(screen.getByText(title));
    expect(view.currentPath()).toBe(path);
  });

  it('goes forward to "/meet" from the back chevron', () => {
    const view = renderWithApp(<GameHub />, { path: '/games' });
    fireEvent.press(screen.getByTestId('games-back'));
    expect(view.currentPath()).toBe('/meet');
    // The full list of locations shows that the chevron adds an entry and does not pop one.
    expect(view.locations).toEqual(['/games', '/meet']);
  });
});
