/**
 * Whether the app's own server answers right now. Asked before a reload, which would trade
 * the app for the browser's offline page if it did not.
 */
export async function appIsReachable(): Promise<boolean> {
  try {
    const response = await fetch(location.href, { method: 'HEAD', cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}
