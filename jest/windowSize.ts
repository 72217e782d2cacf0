// Gives the test window another size (a phone turned sideways) and puts the first one back.
import { Dimensions } from 'react-native';
import { act } from '@testing-library/react-native';

const first = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

export function setWindowSize(width: number, height: number): void {
  const window = { ...first.window, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

export function restoreWindowSize(): void {
  act(() => Dimensions.set(first));
}
