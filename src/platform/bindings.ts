let initialized = false;

/**
 * Prepares what platform calls need before the first of them. Idempotent. The browser needs
 * nothing more than a loaded document; the Android shell injects its bridge before scripts run.
 */
export function ensureInitialized(): void {
  if (initialized) return;
  initialized = true;
}
