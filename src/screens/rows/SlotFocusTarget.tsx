import { memo, useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { nextFocusProps, useArabicUi } from '../../core';
import { Focusable, type FocusableRef } from '../../platform/focus';
import { cardHeight, cardWidth, rowCardsTop, rowContentStart } from './cardGeometry';
import { focusTargetLabel, type SlotRowStep } from './slotRowStep';

export interface SlotFocusTargetProps {
  step: SlotRowStep;
  targetRef: RefObject<FocusableRef | null>;
  title: string;
  sideFocus: number | undefined;
  ownHandle: number | undefined;
  onLayout(): void;
  onFocus(): void;
  onBlur(): void;
  onPress(): void;
}

/**
 * The one invisible control that holds a slot row's focus, over the first slot. Every direction
 * points back at it but the one towards the side menu at the first card. A step renames it at once
 * to the current card's title; it is drawn again only when the row reaches or leaves its first card.
 */
export const SlotFocusTarget = memo(function SlotFocusTarget(props: SlotFocusTargetProps) {
  const { step, targetRef, title, sideFocus, ownHandle } = props;
  useArabicUi();
  const atStart = useSyncExternalStore(step.subscribe, () => step.currentIndex() === 0);

  useLayoutEffect(() => {
    let said = focusTargetLabel(step, title);
    return step.subscribe(() => {
      const label = focusTargetLabel(step, title);
      if (label === said) return;
      said = label;
      targetRef.current?.setAccessibilityLabel(label);
    });
  }, [step, title, targetRef]);

  return (
    <View style={styles.target} onLayout={props.onLayout}>
      <Focusable
        ref={targetRef}
        testID="row-focus"
        style={styles.fill}
        accessibilityLabel={focusTargetLabel(step, title)}
        accessibilityRole="button"
        {...nextFocusProps({
          left: atStart && sideFocus ? sideFocus : ownHandle,
          right: ownHandle,
          up: ownHandle,
          down: ownHandle,
        })}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onPress={props.onPress}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    start: rowContentStart,
    top: rowCardsTop,
    width: cardWidth,
    height: cardHeight,
    opacity: 0.01,
  },
  fill: { width: '100%', height: '100%' },
});
