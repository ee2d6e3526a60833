import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { valueAfterKey } from './sliderKeys';

export interface ValueSliderProps {
  value: number;
  onValueChange: (value: number) => void;
  min: number;
  max: number;
  step: number;
  /** What a screen reader names the slider. */
  label: string;
  trackColor: string;
  restColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A slider that screen readers name and read the value of, and that the arrow, page, Home and End
 * keys move in the web build (phones move it with the screen reader's own gestures).
 */
export function ValueSlider({
  value,
  onValueChange,
  min,
  max,
  step,
  label,
  trackColor,
  restColor,
  style,
  testID,
}: ValueSliderProps) {
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = valueAfterKey(event.key, value, { min, max, step });
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onValueChange(next);
  };
  return (
    <Slider
      style={style}
      minimumValue={min}
      maximumValue={max}
      step={step}
      value={value}
      onValueChange={onValueChange}
      minimumTrackTintColor={trackColor}
      maximumTrackTintColor={restColor}
      thumbTintColor={trackColor}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityValue={{ min, max, now: value }}
      focusable
      {...{ onKeyDown }}
      testID={testID}
    />
  );
}
