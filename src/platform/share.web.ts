import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome } from './share';

/**
 * The older way in, for browsers that refuse the Clipboard API here (a policy, no focus). Its
 * answer is read: expo-clipboard's own fallback says true whatever the browser did.
 */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return typeof document !== 'undefined' && copyBySelection(text);
  }
}

/**
 * The browser's share sheet where it has one; otherwise (most desktop browsers) the text goes
 * to the clipboard, for the page to say so, or to say that the clipboard refused it. A sheet
 * the page may not open (no user gesture, a policy) counts as none.
 */
export async function shareContent({ message, title }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(title === undefined ? { text: message } : { title, text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(message)) ? 'copied' : 'not-copied';
}
