import { languageOfProfile } from './profileLanguage';
import type { ShellContext } from './shellContext';
import type { ShellProfile } from './shellTypes';

/** A profile from the app root sets the account data and the interface language. */
export function applyProfile(ctx: ShellContext, profile: ShellProfile): void {
  const language = languageOfProfile(profile);
  ctx.deps.setArabicUi(language !== 'en');
  ctx.setState(() => ({ profile, language }));
}
