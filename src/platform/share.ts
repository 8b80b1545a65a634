import { Share } from 'react-native';

export interface ShareContent {
  /** The whole text handed on, links included. */
  message: string;
  /** A heading for the sheet and a subject for mail, where the platform uses one. */
  title?: string;
}

/**
 * What became of a share: handed to the sheet (whatever the user then did there), closed
 * unshared where the platform says so, copied to the clipboard for lack of a sheet, refused
 * by the clipboard, or a sheet that did not open.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'not-copied' | 'failed';

/** Phones always have a share sheet. */
export async function shareContent({ message, title }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      title === undefined ? { message } : { message, title },
      title === undefined ? undefined : { subject: title, dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
