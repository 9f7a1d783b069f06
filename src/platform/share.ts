import { Share } from 'react-native';

export interface ShareContent {
  /** The sheet's title (the subject where the receiving app has one). */
  title: string;
  text: string;
  url: string;
}

/** What became of a share: handed to the sheet, copied in its place, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet with a text and a link; the link travels in the message so every app gets it. */
export async function shareLink({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message: `${text}\n${url}` }, { subject: title, dialogTitle: title });
    return 'shared';
  } catch {
    return 'failed';
  }
}
