/*
 * Checks which of three outcomes the badge draws (mark, button or nothing) and what pressing the
 * button does. The table crosses the user's flag with whose profile it is, and the last test
 * watches both the alert and the visited locations.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../jest/render';
import VerifiedBadge from './VerifiedBadge';

describe('VerifiedBadge', () => {
  // The flag decides first, so a verified user gets the mark on either screen. The profile only
  // matters without it.
  it.each([
    ['verified, own profile', { _id: 'u', blupoint: true }, true, 'mark'],
    ['verified, elsewhere', { _id: 'u', blupoint: true }, false, 'mark'],
    ['unverified, own profile', { _id: 'u', blupoint: false }, true, 'button'],
    ['no user, own profile', undefined, true, 'button'],
    ['unverified, elsewhere', { _id: 'u' }, false, 'nothing'],
    ['no user, elsewhere', null, false, 'nothing'],
  ])('%s: %s', (_label, user, isMyProfile, shown) => {
    renderWithApp(<VerifiedBadge user={user} isMyProfile={isMyProfile} />);
    // Both queries run in every row, so a row expecting one outcome also proves the other is
    // absent.
    expect(screen.queryByLabelText('Verified') !== null).toBe(shown === 'mark');
    expect(screen.queryByText('Verify Now') !== null).toBe(shown === 'button');
  });

  it('draws the mark as an image labelled "Verified", 4 points after what precedes it', () => {
    renderWithApp(<VerifiedBadge user={{ _id: 'u', blupoint: true }} isMyProfile={false} />);
    const mark = screen.getByLabelText('Verified');
    expect(mark.props.accessibilityRole).toBe('image');
    expect(mark).toHaveStyle({ marginLeft: 4, width: 18, height: 18 });
  });

  it('"Verify Now" says that verifying is not available yet and the profile stays', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { locations } = renderWithApp(<VerifiedBadge user={{ _id: 'u' }} isMyProfile />, {
      path: '/profile',
    });
    fireEvent.press(screen.getByText('Verify Now'));
    // Comparing the whole call list also proves that one press raises exactly one alert.
    expect(alert.mock.calls).toEqual([['Verify Now', 'Verifying a profile is not available yet.']]);
    expect(locations).toEqual(['/profile']);
    alert.mockRestore();
  });
});
