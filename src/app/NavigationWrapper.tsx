// The shell's root, drawn once the splash ends: safe-area insets, the overlay host (with the
// back key and the voice session around every page), and the shell's content.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContent } from './NavigationContent';
import { OverlayProvider } from './OverlayProvider';

export function NavigationWrapper() {
  return (
    <SafeAreaProvider>
      <OverlayProvider>
        <NavigationContent />
      </OverlayProvider>
    </SafeAreaProvider>
  );
}

export default NavigationWrapper;
