import React from 'react';
import { View } from 'react-native';

/** A named stand-in for a native view: renders a View carrying the given props and children. */
export function hostComponent(name: string) {
  const Component = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: (props.testID as string) ?? undefined });
  Component.displayName = name;
  return Component;
}
