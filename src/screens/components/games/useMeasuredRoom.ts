// The room a game's board is given on the screen, read from the layout of the view that holds it;
// an estimate stands in until that view is first laid out.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface Room {
  width: number;
  height: number;
}

export function useMeasuredRoom(estimate: Room): [Room, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<Room | null>(null);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) {
      return;
    }
    setMeasured(room =>
      room && room.width === width && room.height === height ? room : { width, height },
    );
  }, []);
  return [measured ?? estimate, handleLayout];
}
