import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the platform's in-app browser; false when the platform refused to. */
export async function openWebPage(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}
