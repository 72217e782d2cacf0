// One enemy car coming down its lane; it moves by an animation that follows its run.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { CarModel } from './CarModel';
import { enemyY, type DriftLayout, type EnemyCar as EnemyCarRecord } from './driftModel';

interface EnemyCarProps {
  car: EnemyCarRecord;
  layout: DriftLayout;
  now: () => number;
}

export function EnemyCar({ car, layout, now }: EnemyCarProps) {
  const y = useRef(new Animated.Value(enemyY(car, now(), layout))).current;
  useEffect(() => {
    const run = Animated.timing(y, {
      toValue: layout.enemyEndY,
      duration: Math.max(0, car.startedAt + car.duration - now()),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
    // the run is fixed when the car starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      testID="enemy-car"
      pointerEvents="none"
      style={[styles.car, { left: car.x, transform: [{ translateY: y }, { rotate: '180deg' }] }]}
    >
      <CarModel color="#e74c3c" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  car: {
    position: 'absolute',
    top: 0,
  },
});
