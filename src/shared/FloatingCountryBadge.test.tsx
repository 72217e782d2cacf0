/*
 * Renders the badge with different countries and props and checks what lands on the screen. The
 * flag base is set before each case, so the picture address can be compared in full. Two test ids
 * tell the outcomes apart: the frame's is there whenever something is drawn, the picture's only
 * for a country found in the table.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setConfig } from '../config';
import FloatingCountryBadge from './FloatingCountryBadge';

beforeEach(() => setConfig({ FLAG_CDN_BASE: 'https://flags.test' }));

describe('FloatingCountryBadge', () => {
  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('draws nothing for %s', (_label, country) => {
    render(<FloatingCountryBadge country={country} />);
    expect(screen.queryByTestId('country-badge')).toBeNull();
  });

  it('shows the flag picture of a table name, at the default place and size', () => {
    render(<FloatingCountryBadge country="Bangladesh" />);
    // The file name is the flag's two code points in hex: 1f1e7 is B and 1f1e9 is D, together BD.
    expect(screen.getByTestId('country-flag').props.source).toEqual({
      uri: 'https://flags.test/v/latest/72x72/1f1e7-1f1e9.png',
    });
    expect(screen.getByTestId('country-badge')).toHaveStyle({
      position: 'absolute',
      width: 28,
      height: 28,
      borderRadius: 14,
      bottom: 5,
      left: 10,
      backgroundColor: '#1f2937',
      borderColor: '#0A1520',
      borderWidth: 2,
    });
  });

  it.each([
    ['other letter case', 'bangladesh'],
    ['a trailing blank', 'Bangladesh '],
    ['an unknown name', 'Atlantis'],
  ])('shows the globe for %s', (_label, country) => {
    // The lookup is exact, so a different case or a blank counts as unknown.
    render(<FloatingCountryBadge country={country} />);
    expect(screen.getByText('🌍')).toBeTruthy();
    expect(screen.queryByTestId('country-flag')).toBeNull();
  });

  it('takes the caller’s size and place, and calls onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <FloatingCountryBadge country="Nepal" size={16} bottom={0} left={0} />,
    );
    expect(screen.getByTestId('country-badge')).toHaveStyle({ width: 16, bottom: 0, left: 0 });

    rerender(<FloatingCountryBadge country="Nepal" onPress={onPress} />);
    // With onPress the frame is a touchable instead of a plain view, under the same test id.
    fireEvent.press(screen.getByTestId('country-badge'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
