/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * Lets the browser keep the app for offline starts. A new version waits in the background
 * and takes over at the next start; nothing here asks the user.
 *
 * Not in the Android app: it serves its files from the package, and a worker there would go
 * on serving the previous web build after the app itself was updated.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform()) return;
  registerSW();
}
