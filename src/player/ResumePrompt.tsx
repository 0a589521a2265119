/*
 * Asks whether to continue from the stored position or start over, and keeps platform focus and
 * the player's choice in step. A change of `choice` moves focus to its button, and a button that
 * gains focus reports itself through `onChoiceFocus`. The loop settles because the report then
 * names the choice already set.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../core';
import { Focusable, FocusTrap, type FocusableRef } from '../platform/focus';
import { playerLook, writing } from './playerLook';
import { playerTexts } from './playerTexts';
import type { PromptChoice } from './playerTypes';

export interface ResumePromptProps {
  offer: number;
  /**
   * 0 stands for Continue and 1 for starting over; the refs, handles and buttons below all use
   * this numbering.
   */
  choice: PromptChoice;
  onChoiceFocus(choice: PromptChoice): void;
}

/**
 * Continue or start over. The remote's keys go to the player's key dispatcher, which toggles and
 * activates the choice; focus follows the choice, and the buttons never act on their own, so one OK
 * does exactly one thing.
 */
export function ResumePrompt({ offer, choice, onChoiceFocus }: ResumePromptProps) {
  const continueButton = useRef<FocusableRef | null>(null);
  const startOverButton = useRef<FocusableRef | null>(null);
  // Empty on the first draw, since native handles exist only after mounting. The effect below
  // fills it, and the redraw then points each button's left and right at itself.
  const [handles, setHandles] = useState<(number | undefined)[]>([]);
  // Blur clears this only if it still names the blurred button. If the new button's focus event
  // comes before the old one's blur, the new value therefore stays.
  const [focused, setFocused] = useState<PromptChoice | null>(null);
  // Claims the first focus for Continue, and is dropped once that button has it, so that later
  // draws don't ask for focus again after the choice has moved.
  const [preferred, setPreferred] = useState(true);

  useEffect(() => {
    setHandles([continueButton.current?.handle ?? undefined, startOverButton.current?.handle ?? undefined]);
  }, []);
  // Runs on mount too, so the starting choice gets focus without a key press.
  useEffect(() => {
    (choice === 0 ? continueButton : startOverButton).current?.focus();
  }, [choice]);

  // Either sign is enough, so the chosen button is lit at once, even before its focus event
  // arrives.
  const highlighted = (index: PromptChoice) => choice === index || focused === index;
  const button = (index: PromptChoice, label: string) => (
    <Focusable
      ref={index === 0 ? continueButton : startOverButton}
      accessibilityLabel={label}
      accessibilityRole="button"
      hasTVPreferredFocus={index === 0 && preferred}
      // Left and Right stay put here: the dispatcher moves the choice and focus follows it.
      nextFocusLeft={handles[index]}
      nextFocusRight={handles[index]}
      onFocus={() => {
        if (index === 0) setPreferred(false);
        setFocused(index);
        onChoiceFocus(index);
      }}
      onBlur={() => setFocused((current) => (current === index ? null : current))}
      style={[styles.button, highlighted(index) && styles.chosen]}
      testID={index === 0 ? 'resume-continue' : 'resume-start-over'}
    >
      <Text style={[styles.buttonText, highlighted(index) && styles.chosenText, writing()]}>{label}</Text>
    </Focusable>
  );

  return (
    <FocusTrap
      style={playerLook.fill}
      accessibilityLabel={playerTexts.promptTitle()}
      accessibilityHint={playerTexts.promptText(offer)}
    >
      <View style={playerLook.shade} />
      <View style={styles.box} testID="resume-prompt">
        <Text style={[styles.title, writing()]}>{playerTexts.promptTitle()}</Text>
        <Text style={[styles.text, writing()]}>{playerTexts.promptText(offer)}</Text>
        <View style={styles.buttons}>
          {button(0, playerTexts.continue())}
          {button(1, playerTexts.startOver())}
        </View>
      </View>
    </FocusTrap>
  );
}

/**
 * The left margin of -280 is half the width of 560 and centres the box. Buttons carry a
 * transparent border from the start, so colouring it for the chosen one doesn't shift the layout.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 560,
    marginLeft: -280,
    marginTop: -120,
    padding: 28,
    borderRadius: 14,
    backgroundColor: '#14171d',
  },
  title: { color: theme.text, fontSize: 28, fontWeight: '700' },
  text: { color: theme.textMuted, fontSize: 20, marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chosen: { borderColor: '#ffffff', backgroundColor: theme.accent, transform: [{ scale: 1.05 }] },
  buttonText: { color: theme.text, fontSize: 20, fontWeight: '600' },
  chosenText: { color: theme.textOnAccent },
});
