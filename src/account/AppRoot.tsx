import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'zustand';
import { keyValueStoreDeps, layoutDirection, uiLanguageTag, useArabicUi } from '../core';
import { DirectionView, setDocumentLanguage } from '../platform/direction';
import { clearRepeating, setRepeating } from '../platform/timers';
import { accountClient } from './accountClient';
import { CheckingAccountView } from './CheckingAccountView';
import { createRootController, type RootController } from './rootController';
import { SignInScreen } from './SignInScreen';
import type { AccountProfile } from './types';

/** What the root hands to the signed-in screen (the TV shell) while it is "ready". */
export interface SignedInProps {
  subscriptionProfile: AccountProfile;
  onSubscriptionRefresh: () => Promise<AccountProfile>;
  onSubscriptionSignOut: () => Promise<void>;
}

export interface AppRootProps {
  /** The screen shown while signed in: the TV shell, passed in by the app's entry point. */
  SignedIn: ComponentType<SignedInProps>;
}

function createAppController(): RootController {
  return createRootController({
    client: accountClient,
    storage: keyValueStoreDeps(),
    setRepeating,
    clearRepeating,
  });
}

/**
 * The app's first view. Its root carries the interface's direction and language, and follows them
 * whenever they change: the whole interface mirrors and redraws at once.
 */
export function AppRoot(props: AppRootProps) {
  useArabicUi();
  const direction = layoutDirection();
  const lang = uiLanguageTag();
  useEffect(() => setDocumentLanguage(lang, direction), [lang, direction]);
  return (
    <DirectionView direction={direction} lang={lang} style={styles.root}>
      <SignedInState {...props} />
    </DirectionView>
  );
}

/** The owner of the signed-in state: the checking line, the sign-in form or the signed-in screen. */
function SignedInState({ SignedIn }: AppRootProps) {
  const [controller] = useState(createAppController);
  const state = useStore(controller.store);

  useEffect(() => {
    const stopVerifying = controller.keepVerifying();
    void controller.restoreSession();
    return stopVerifying;
  }, [controller]);

  if (state.rootState === 'loading') return <CheckingAccountView />;
  if (state.rootState === 'ready' && state.profile) {
    return (
      <SignedIn
        subscriptionProfile={state.profile}
        onSubscriptionRefresh={controller.verifyAccount}
        onSubscriptionSignOut={controller.signOut}
      />
    );
  }
  return (
    <SignInScreen
      username={state.username}
      password={state.password}
      busy={state.busy}
      message={state.message}
      onUsernameChange={controller.setUsername}
      onPasswordChange={controller.setPassword}
      onSubmit={() => void controller.submitSignIn()}
    />
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
