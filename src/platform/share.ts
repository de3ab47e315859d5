/**
 * Hands a link to whatever the platform offers for passing it on: the share sheet on phones, the
 * browser's own share dialog where it has one, and otherwise the clipboard, so the shopper can
 * paste it into a messaging app.
 */
import { Platform, Share } from 'react-native';

/** What became of a share: the screen says "copied" or shows the link when nothing worked. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareContent {
  url: string;
  /** What the link is of (a product's name), for the sheet's title and the message. */
  title: string;
}

interface WebShareData {
  url: string;
  title: string;
}

/** The parts of the platform a share uses; the real ones by default, fakes in tests. */
export interface ShareEnvironment {
  os: typeof Platform.OS;
  nativeShare: (
    content: { message: string; url?: string; title?: string },
    options?: { dialogTitle?: string },
  ) => Promise<{ action: string }>;
  dismissedAction: string;
  navigator?: {
    share?: (data: WebShareData) => Promise<void>;
    canShare?: (data: WebShareData) => boolean;
    clipboard?: { writeText: (text: string) => Promise<void> };
  };
  /** The old way to copy, for browsers without the clipboard interface (plain http, old ones). */
  copyBySelection?: (text: string) => boolean;
}

export function platformShareEnvironment(): ShareEnvironment {
  return {
    os: Platform.OS,
    nativeShare: (content, options) => Share.share(content, options),
    dismissedAction: Share.dismissedAction,
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    copyBySelection: typeof document === 'undefined' ? undefined : _copyBySelection,
  };
}

export async function shareLink(
  content: ShareContent,
  env: ShareEnvironment = platformShareEnvironment(),
): Promise<ShareOutcome> {
  if (env.os !== 'web') return _shareNative(content, env);

  const nav = env.navigator;
  const data = { url: content.url, title: content.title };
  if (nav?.share && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share.call(nav, data);
      return 'shared';
    } catch (e) {
      // The shopper closed the dialog: nothing to say. Any other refusal (no user gesture left,
      // a policy forbids it) falls back to copying.
      if (_errorName(e) === 'AbortError') return 'cancelled';
    }
  }
  return _copy(content.url, env);
}

async function _shareNative(content: ShareContent, env: ShareEnvironment): Promise<ShareOutcome> {
  // iOS takes the link as `url` and shows it as a link; Android reads only `message`.
  const message = env.os === 'ios' ? content.title : `${content.title}\n${content.url}`;
  try {
    const result = await env.nativeShare(
      env.os === 'ios' ? { message, url: content.url } : { message, title: content.title },
      { dialogTitle: content.title },
    );
    return result.action === env.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}

async function _copy(text: string, env: ShareEnvironment): Promise<ShareOutcome> {
  const clipboard = env.navigator?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      // Refused (no permission, not a secure page): try the older way below.
    }
  }
  return env.copyBySelection?.(text) ? 'copied' : 'failed';
}

function _errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
}

function _copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
