import { isOpenableUrl } from '../../platform/links/LinkOpener';
import { appSettings } from './AppSettings';

/** The outbound addresses of the settings list, which differ between builds and deployments. */
export interface LinkSettings {
  /** The maker's developer page in Google Play, for Android. */
  readonly androidMoreAppsUrl: string;
  /** The maker's developer page in the App Store, for every other platform. */
  readonly otherMoreAppsUrl: string;
  readonly privacyPolicyUrl: string;
  /** The page that tells how to add voices to the device, linked from the voice list. */
  readonly voiceHelpUrl: string;
}

/**
 * Placeholders beneath the product's site until a deployment sets the real pages; they follow a
 * changed site address.
 */
function defaultLinkSettings(): LinkSettings {
  const site = appSettings().siteBaseUrl;
  return {
    androidMoreAppsUrl: `${site}apps/google-play/`,
    otherMoreAppsUrl: `${site}apps/app-store/`,
    privacyPolicyUrl: `${site}privacy.html`,
    voiceHelpUrl: 'https://support.apple.com/guide/iphone/iph96b214f0/ios',
  };
}

let changed: Partial<LinkSettings> = {};

export function linkSettings(): LinkSettings {
  return { ...defaultLinkSettings(), ...changed };
}

/** Changes some addresses (at start-up, or in a test); each must be a web address. */
export function configureLinkSettings(changes: Partial<LinkSettings>): void {
  for (const [name, value] of Object.entries(changes)) {
    if (typeof value !== 'string' || !isOpenableUrl(value)) {
      throw new Error(`Link setting ${name} must be a web address: ${String(value)}`);
    }
  }
  changed = { ...changed, ...changes };
}

/** Back to the built-in addresses. */
export function resetLinkSettings(): void {
  changed = {};
}
