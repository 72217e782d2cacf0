/*
 * Renders the avatar and checks its image's address and round shape, with a default address
 * configured before each test.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { setConfig } from '../config';
import Avater from './Avater';

describe('Avater', () => {
  beforeEach(() => setConfig({ DEFAULT_AVATAR_URL: 'https://static.test/default.png' }));

  it.each([
    ['an address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['the empty text', '', 'https://static.test/default.png'],
    ['nothing', undefined, 'https://static.test/default.png'],
  ])('shows %s as a 40-point circle', (_label, text, uri) => {
    render(<Avater text={text} />);
    const image = screen.getByTestId('avater');
    expect(image.props.source).toEqual({ uri });
    // A radius of 20, half the 40-point side, makes the square a circle.
    expect(image).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });
});
