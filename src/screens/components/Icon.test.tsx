/*
 * Renders each listed icon and checks the props that reach its Svg: stroke colour, stroke width,
 * fill and view box. It also covers the defaults for colour and size, and names that must draw
 * nothing.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Icon, { ICON_NAMES } from './Icon';

describe('Icon', () => {
  // The cases come from ICON_NAMES, so a newly listed icon is tested at once and is expected to
  // take the requested colour unless it is named here.
  it.each(
    ICON_NAMES.map(name => [
      name,
      ['plus', 'search'].includes(name)
        ? '#FFFFFF'
        : ['mic', 'post', 'pin'].includes(name)
        ? '#50A2E9'
        : '#123456',
    ]),
  )('%s draws in %s when asked for #123456', (name, stroke) => {
    render(<Icon name={name} color="#123456" />);
    const svg = screen.getByTestId(`icon-${name}`);
    expect(svg.props.stroke).toBe(stroke);
    expect(svg.props.fill).toBe('none');
    expect(svg.props.viewBox).toBe('0 0 24 24');
    expect(svg.props.strokeWidth).toBe(name === 'plus' ? 2.5 : 2);
  });

  it('defaults to #828D99 at 22 points', () => {
    render(<Icon name="user" />);
    const svg = screen.getByTestId('icon-user');
    expect(svg.props).toMatchObject({
      stroke: '#828D99',
      width: 22,
      height: 22,
      strokeLinecap: 'round',
    });
  });

  it.each(['unknown', '', undefined])('draws nothing for %p', name => {
    const { toJSON } = render(<Icon name={name} />);
    expect(toJSON()).toBeNull();
  });
});
