/*
 * Draws the account page from its props and sends each press out through a callback. Whether an
 * update is available is worked out once and shared by the button handles, the focus targets and
 * the install button, so that the three agree. The handles that `useAccountHandles` gives become
 * each button's focus neighbours through `accountFocusTargets`. The local `button` helper then
 * ties a key's ref, neighbours, label and action together for every button on the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fieldOf, textOf } from '../../catalogue';
import {
  nextFocusProps,
  oneLineRoom,
  pickText,
  startAligned,
  supportChannelHandle,
  textDirection,
  theme,
} from '../../core';
import type { FocusableRef } from '../../platform/focus';
import { useKeyedRefs } from '../../shell';
import { AccountActionButton, type AccountActionButtonProps } from './AccountActionButton';
import { accountFocusTargets, type AccountButton, type FocusTargets } from './accountFocusTargets';
import { accountHeader } from './accountHeader';
import type { UiLanguage } from '../../update/switchLanguage';
import type { StatusText, UpdateInfo } from '../../update/updateTypes';
import { useAccountHandles, type EntryHandOff } from './useAccountHandles';

export interface AccountPanelProps extends EntryHandOff {
  /**
   * Of unknown shape; it is read only through `accountHeader`, which supplies the letter, name and
   * handle shown.
   */
  profile: unknown;
  versionName: string;
  versionCode: number;
  /**
   * The install button is drawn only when this has a truthy `available` field.
   */
  updateInfo: UpdateInfo | null;
  /**
   * Carries both languages and is resolved while drawing, so a status already on screen follows a
   * language change at the next draw. Null leaves the live region empty but mounted.
   */
  updateMessage: StatusText | null;
  /**
   * Changes the check button's label and its spoken busy state; `onCheckUpdate` stays attached to
   * the button meanwhile.
   */
  checkingUpdate: boolean;
  language: UiLanguage;
  onLanguage: (language: UiLanguage) => void;
  onRefresh: () => void;
  onCheckUpdate: () => void;
  onInstallUpdate: () => void;
  onTelegram: () => void;
  onSignOut: () => void;
  /**
   * Goes into the focus targets along with the buttons' own handles.
   */
  sideFocus?: number;
}

/**
 * The mark is part of the visible text, so "English" becomes "✓ English"; `languageButton` passes
 * the bare label to screen readers and states the choice through `checked`.
 */
const chosen = (label: string, isChosen: boolean) => (isChosen ? `✓ ${label}` : label);

/**
 * Leaves out label, action, ref and the focus neighbours, so the extras spread last in `button`
 * cannot replace what the key decides.
 */
type ButtonExtras = Pick<
  AccountActionButtonProps,
  'preferred' | 'danger' | 'accessibilityLabel' | 'checked' | 'busy' | 'accessibilityLanguage'
>;

/** A language button: the mark shows the chosen one, a screen reader hears it as pressed. */
const languageButton = (label: string, language: UiLanguage, isChosen: boolean): ButtonExtras => ({
  accessibilityLabel: label,
  checked: isChosen,
  accessibilityLanguage: language,
});

/**
 * A version name of "2.1" gives "Install 2.1"; when the name comes out empty, the general label is
 * used, so the button is never left with a dangling verb.
 */
function installLabel(info: UpdateInfo | null): string {
  const name = textOf(fieldOf(info, 'version_name'));
  return name ? pickText(`تثبيت ${name}`, `Install ${name}`) : pickText('تثبيت التحديث', 'Install update');
}

/**
 * Panels grow equally when set side by side, because the shared style gives each `flex: 1`.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={[styles.panelTitle, textDirection()]}>{title}</Text>
      {children}
    </View>
  );
}

/** The account page: who is signed in, language, version and update, support and sign-out. */
export function AccountPanel(props: AccountPanelProps) {
  const { profile, updateInfo, updateMessage, checkingUpdate, language } = props;
  // Must be the value used for handles, targets and drawing alike: otherwise a neighbour could
  // point at an install button that is not on screen, or skip one that is.
  const updateAvailable = Boolean(fieldOf(updateInfo, 'available'));
  const { refs, handles } = useAccountHandles(props, updateAvailable);
  const targets = accountFocusTargets(handles, props.sideFocus, updateAvailable);
  // React calls the ref with the button when it mounts and with null when it goes, so the install
  // button's entry is cleared once the update is no longer offered.
  const refOf = useKeyedRefs((key: AccountButton, ref: FocusableRef | null) => {
    refs.current[key] = ref;
  });
  const header = accountHeader(profile);

  // A plain function called during the draw, not a component. As a component declared here it
  // would be a new type on every draw, and React would remount the buttons, losing the focus. The
  // key has to be the button's own, since it selects both the ref slot and the neighbours.
  const button = (key: AccountButton, label: string, onPress: () => void, extra: ButtonExtras = {}) => {
    const target: FocusTargets = targets[key];
    return (
      <AccountActionButton
        ref={refOf(key)}
        label={label}
        onPress={onPress}
        {...nextFocusProps(target)}
        {...extra}
      />
    );
  };

  // The Arabic button asks for the initial focus whichever language is chosen. Refresh follows
  // install in the same row, so it moves along when an update appears.
  return (
    <View style={styles.page}>
      <Text testID="page-title" style={[styles.title, textDirection()]}>
        {pickText('الحساب', 'Account')}
      </Text>

      <View style={styles.header}>
        <View style={styles.avatar}>
          <Text testID="account-avatar" style={styles.avatarLetter}>
            {header.letter}
          </Text>
        </View>
        <View style={styles.who}>
          <Text testID="account-name" numberOfLines={1} style={[styles.name, textDirection()]}>
            {header.name}
          </Text>
          <Text testID="account-username" numberOfLines={1} style={[styles.username, startAligned()]}>
            {header.handle}
          </Text>
        </View>
      </View>

      <View style={styles.panels}>
        <Panel title={pickText('اللغة', 'Language')}>
          <View style={styles.row}>
            {button('arabic', chosen('العربية', language === 'ar'), () => props.onLanguage('ar'), {
              preferred: true,
              ...languageButton('العربية', 'ar', language === 'ar'),
            })}
            {button(
              'english',
              chosen('English', language === 'en'),
              () => props.onLanguage('en'),
              languageButton('English', 'en', language === 'en'),
            )}
          </View>
        </Panel>
        <Panel title={pickText('التطبيق', 'Application')}>
          <Text
            style={[styles.version, startAligned()]}
          >{`Tellvane+ TV  ${props.versionName}  •  code ${props.versionCode}`}</Text>
          {/* Kept in place, so that each new status is spoken as it appears. */}
          <View accessibilityLiveRegion="polite">
            {updateMessage ? (
              <Text
                testID="update-message"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.status, textDirection()]}
              >
                {pickText(updateMessage.arabic, updateMessage.english)}
              </Text>
            ) : null}
          </View>
          <View style={styles.row}>
            {button(
              'check',
              checkingUpdate
                ? pickText('جاري التحقق…', 'Checking…')
                : pickText('التحقق من التحديث', 'Check for update'),
              props.onCheckUpdate,
              { busy: checkingUpdate },
            )}
            {updateAvailable ? button('install', installLabel(updateInfo), props.onInstallUpdate) : null}
            {button('refresh', pickText('تحديث الحساب', 'Refresh'), props.onRefresh)}
          </View>
        </Panel>
      </View>

      <View style={styles.row}>
        {button('support', `@${supportChannelHandle}  •  Telegram`, props.onTelegram)}
        {button('signOut', pickText('تسجيل الخروج', 'Sign out'), props.onSignOut, { danger: true })}
      </View>
    </View>
  );
}

/**
 * On a page 960 wide, the side paddings leave 960 − 104 − 64 = 792; less the gap of 24, each of
 * the two panels gets 384. Rows wrap, so a long install label moves buttons to a new line instead
 * of overflowing the panel. Start and end paddings swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    paddingTop: 48,
    paddingStart: 104,
    paddingEnd: 64,
    gap: 26,
  },
  title: { color: theme.text, fontSize: 36, fontWeight: '700', fontFamily: theme.fontFamily },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    padding: 18,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: theme.textOnAccent, fontSize: 30, fontWeight: '700', fontFamily: theme.fontFamily },
  who: { flexShrink: 1, gap: 4 },
  name: {
    color: theme.text,
    fontSize: 24,
    fontWeight: '700',
    fontFamily: theme.fontFamily,
    ...oneLineRoom(24),
  },
  username: { color: theme.textMuted, fontSize: 17, fontFamily: theme.fontFamily, ...oneLineRoom(17) },
  panels: { flexDirection: 'row', gap: 24 },
  panel: {
    flex: 1,
    gap: 14,
    padding: 20,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  panelTitle: { color: theme.text, fontSize: 20, fontWeight: '700', fontFamily: theme.fontFamily },
  version: { color: theme.textMuted, fontSize: 16, fontFamily: theme.fontFamily },
  status: { color: theme.text, fontSize: 16, fontFamily: theme.fontFamily, ...oneLineRoom(16) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
});
