import type { StorageFailureKind } from '../../platform/preferences/storageFailure';
import type { Notice } from './Notices';

const reasons: Record<StorageFailureKind, string> = {
  full: "This site's storage is full",
  blocked: "This site's storage is blocked (a browser setting or a private window)",
  failed: "This site's storage failed",
};

/** What the user is told when a change could not be stored: once per kind of failure. */
export function saveFailureNotice(kind: StorageFailureKind): Notice {
  return {
    key: `save-failure-${kind}`,
    title: "This browser isn't saving your changes",
    detail: `${reasons[kind]}, so what you change now lasts until the app is closed.`,
  };
}
