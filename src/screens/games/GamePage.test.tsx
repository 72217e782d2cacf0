/*
 * Opens the game page through a real route, so the id reaches it from the path just as in the app.
 * The cases cover the ids that have a game, ids that look close but have none, the header, and the
 * clean-up of the status bar on leaving.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from 'react-router-native';
import { renderWithApp } from '../../../jest/render';
import { GamePage } from './GamePage';

/**
 * The catch-all route draws nothing, so leaving "/game/:id" unmounts the page while the router
 * stays up to report the new path.
 */
function renderPage(path: string) {
  return renderWithApp(
    <Routes>
      <Route path="/game/:id" element={<GamePage />} />
      <Route path="*" element={null} />
    </Routes>,
    { path },
  );
}

beforeEach(() => {
  // With fake timers, whatever a mounted game schedules through them waits until a test advances
  // the clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off `StatusBar` again, so one test's calls are not seen by the next.
  jest.restoreAllMocks();
});

describe('GamePage', () => {
  it.each([
    ['1', 'VAZOV IRER'],
    ['2', 'NEW GAME'],
    ['3', 'SVG DRIFT'],
    ['4', 'TIC TAC TOE'],
  ])('shows game %s', (id, text) => {
    renderPage(`/game/${id}`);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(`00${id}`)).toBeTruthy();
    expect(screen.queryByText('Game Not Found!')).toBeNull();
  });

  // Ids are compared as exact strings: "01" is not "1", and "%201" is decoded to a space and "1",
  // which the header shows as "00 1".
  it.each([
    ['01', '0001'],
    ['%201', '00 1'],
    ['5', '005'],
  ])('has no game under %s', (segment, opId) => {
    renderPage(`/game/${segment}`);
    expect(screen.getByText('Game Not Found!')).toBeTruthy();
    expect(screen.getByText('OP_ID')).toBeTruthy();
    expect(screen.getByText(opId)).toBeTruthy();
  });

  it('draws the header', () => {
    renderPage('/game/4');
    expect(screen.getByText('×')).toBeTruthy();
    expect(screen.getByText('LEAVE')).toBeTruthy();
    expect(screen.getByText('● LIVE')).toBeTruthy();
    expect(screen.getByText('MISSION CONTROL')).toBeTruthy();
  });

  it('LEAVE goes to "/" and gives back the status bar the drift game hid', () => {
    const push = jest.spyOn(StatusBar, 'pushStackEntry');
    const pop = jest.spyOn(StatusBar, 'popStackEntry');
    const view = renderPage('/game/3');
    // Results and calls share their index, so this finds the stack entry returned for the push
    // that hid the bar; the page pushes an entry of its own too.
    const hidden = push.mock.results.find((_, i) => push.mock.calls[i][0].hidden === true)?.value;
    expect(hidden).toBeDefined();
    fireEvent.press(screen.getByText('START'));
    fireEvent.press(screen.getByText('LEAVE'));
    expect(view.currentPath()).toBe('/');
    expect(screen.queryByText('SVG DRIFT')).toBeNull();
    expect(pop).toHaveBeenCalledWith(hidden);
  });
});
