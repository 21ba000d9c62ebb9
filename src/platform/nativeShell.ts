/**
 * Whether the page runs in the Android shell. Read from what the shell injects before any
 * script runs, so that it can be asked before the Capacitor code has loaded.
 */
export function inNativeShell(): boolean {
  const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true || 'androidBridge' in window;
}
