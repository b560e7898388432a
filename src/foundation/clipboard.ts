// The copy functions behind every "复制" button. Clipboard failures (a
// browser without permission, a busy pasteboard) are swallowed: the caller
// shows its own result.
import * as Clipboard from 'expo-clipboard';

export async function setClipboard(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(String(text ?? ''));
  } catch {
    // ignored, see above
  }
}

export async function getClipboard(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

export async function checkClipboard(): Promise<boolean> {
  try {
    return await Clipboard.hasStringAsync();
  } catch {
    return false;
  }
}
