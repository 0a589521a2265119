/*
 * Draws the update prompt as a focus trap around one card: the offered version, optional notes, a
 * progress bar while downloading, two buttons and the current version. It keeps no state of its
 * own; info, downloading and progress come in as props, and presses go out through onInstall and
 * onLater. The title, sentence, notes and current version are built once and feed both the visible
 * text and the trap's accessibility label and hint.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BrandLine } from '../../account/BrandLine';
import { fieldOf, textOf } from '../../catalogue';
import { pickText, theme, versionName, writingDirection } from '../../core';
import { AccessibleView } from '../../platform/accessibility';
import { FocusTrap } from '../../platform/focus';
import { AccountActionButton } from './AccountActionButton';
import type { UpdateInfo } from '../../update/updateTypes';

export interface UpdateDialogProps {
  info: UpdateInfo;
  downloading: boolean;
  /**
   * On a scale of 0 to 100, not a fraction. It is clamped when drawn but not rounded, so 41.7
   * shows as 41.7%.
   */
  progress: number;
  onInstall: () => void;
  onLater: () => void;
}

/**
 * Takes the place of onInstall while a download runs, so pressing the button again cannot start a
 * second install; onLater stays connected throughout.
 */
const doNothing = () => undefined;

/** The forced update, in place of every page; focus stays inside it. */
export function UpdateDialog({ info, downloading, progress, onInstall, onLater }: UpdateDialogProps) {
  const offered = textOf(fieldOf(info, 'version_name'));
  // Empty notes drop out in two places: filter(Boolean) keeps them out of the spoken hint, and the
  // card draws no element for them, which would otherwise add one more 18-point gap.
  const notes = textOf(fieldOf(info, 'notes'));
  // Clamped once for three uses: the bar's width, the spoken value and the printed figure. A
  // progress of 130 becomes 100 and -5 becomes 0, so the spoken value stays within its declared
  // min and max and the fill fits the track.
  const percent = Math.max(0, Math.min(100, progress));
  const direction = writingDirection();
  // The strings are picked during render, not at module load, so a redraw after a language change
  // shows the new language.
  const title = pickText('تحديث متوفر', 'Update available');
  const text = pickText(
    `الإصدار ${offered} متوفر. يوصى بالتحديث الآن.`,
    `Version ${offered} is available. Updating now is recommended.`,
  );
  const current = pickText(`الإصدار الحالي ${versionName}`, `Current version ${versionName}`);
  const downloadingWord = pickText('جاري التحميل', 'Downloading');
  return (
    <FocusTrap
      style={styles.screen}
      accessibilityLabel={title}
      accessibilityHint={[text, notes, current].filter(Boolean).join(' ')}
    >
      <View style={styles.card}>
        <BrandLine size={40} />
        <Text testID="update-title" style={[styles.title, direction]}>
          {title}
        </Text>
        <Text style={[styles.text, direction]}>{text}</Text>
        {notes ? <Text style={[styles.notes, direction]}>{notes}</Text> : null}
        {downloading ? (
          <View style={styles.progress}>
            <AccessibleView
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={downloadingWord}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </AccessibleView>
            <Text testID="update-progress" style={styles.text}>
              {`${percent}%  •  ${downloadingWord}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <AccountActionButton
            preferred
            label={
              downloading
                ? pickText('جاري التحميل…', 'Downloading…')
                : pickText('تنزيل وتثبيت التحديث', 'Download and install update')
            }
            onPress={downloading ? doNothing : onInstall}
            busy={downloading}
          />
          <AccountActionButton label={pickText('لاحقاً', 'Later')} onPress={onLater} />
        </View>
        <Text style={styles.current}>{current}</Text>
      </View>
    </FocusTrap>
  );
}

/**
 * The card is 620 wide but gives way to 90% of its parent on a narrow screen. The fill has square
 * corners; the track's overflow clips them to its own radius.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 620, maxWidth: '90%', alignItems: 'center', gap: 18 },
  title: { color: theme.text, fontSize: 30, fontWeight: '700', fontFamily: theme.fontFamily },
  text: { color: '#dfe3e8', fontSize: 18, textAlign: 'center', fontFamily: theme.fontFamily },
  notes: { color: theme.textMuted, fontSize: 16, textAlign: 'center', fontFamily: theme.fontFamily },
  progress: { alignSelf: 'stretch', gap: 8, alignItems: 'center' },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: theme.accent },
  buttons: { alignSelf: 'stretch', gap: 12 },
  current: { color: theme.textMuted, fontSize: 15, fontFamily: theme.fontFamily },
});
