import { platform } from '../platform/platform';
import { tr } from './services';

/**
 * Shares a text through the system's sheet; answers the short message to show: that the text was copied
 * where there is no sheet, or that neither sharing nor copying worked. Nothing to show after a share.
 */
export async function shareTextWithNotice(text: string): Promise<string | undefined> {
  try {
    return (await platform().shareSheet.shareText(text)) === 'copied' ? tr('share.copied') : undefined;
  } catch {
    return tr('share.failed');
  }
}
