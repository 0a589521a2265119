/*
 * Connects the account panel to the shell store and to the app's version values. Profile, update
 * state and language are read with separate selectors, and user choices go back through the
 * shell's actions. Support is the exception: it opens straight from here without passing through
 * the store.
 */
import { openSupportChannel, versionCode, versionName } from '../../core';
import { useShellStore, type ShellActions, type ShellStore } from '../../shell';
import { AccountPanel } from './AccountPanel';

export interface AccountPageProps {
  store: ShellStore;
  actions: ShellActions;
  sideFocus: number | undefined;
}

/**
 * Discards the call's result, so the button handler returns nothing. At module level it is also
 * the same function on each render.
 */
const openSupport = () => void openSupportChannel();

/** The account page as the shell shows it: the panel over the shell's account and update state. */
export default function AccountPage({ store, actions, sideFocus }: AccountPageProps) {
  const profile = useShellStore(store, (state) => state.profile);
  // The store calls this value info; the panel receives it as the update information, null when
  // there is none.
  const updateInfo = useShellStore(store, (state) => state.info);
  const updateMessage = useShellStore(store, (state) => state.updateMessage);
  const checkingUpdate = useShellStore(store, (state) => state.checkingUpdate);
  const language = useShellStore(store, (state) => state.language);
  return (
    <AccountPanel
      profile={profile}
      versionName={versionName}
      versionCode={versionCode}
      updateInfo={updateInfo}
      updateMessage={updateMessage}
      checkingUpdate={checkingUpdate}
      language={language}
      onLanguage={actions.onLanguage}
      onRefresh={actions.onRefresh}
      onCheckUpdate={actions.onCheckUpdate}
      onInstallUpdate={actions.onInstallUpdate}
      onTelegram={openSupport}
      onSignOut={actions.onSignOut}
      sideFocus={sideFocus}
      onEntryHandle={actions.onEntryHandle}
      onEntryFocusApi={actions.onEntryFocusApi}
    />
  );
}
