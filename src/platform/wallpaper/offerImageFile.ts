export type OfferOutcome = 'shared' | 'downloaded' | 'cancelled';

/** How long a download's object URL outlives the click that starts it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

type Sharing = Pick<Navigator, 'canShare' | 'share'>;

const isNamed = (error: unknown, name: string) => error instanceof Error && error.name === name;

/**
 * Hands an image file to the user: the system share sheet where the browser can share files,
 * otherwise a download under the file's name. Closing the share sheet is the user's choice,
 * not a failure. A share the browser refuses (most often because the tap's user activation
 * ran out while the image was drawn) falls back to the download; any other failure is one.
 */
export async function offerImageFile(
  file: File,
  sharing: Sharing = navigator,
): Promise<OfferOutcome> {
  if (
    typeof sharing.share === 'function' &&
    typeof sharing.canShare === 'function' &&
    sharing.canShare({ files: [file] })
  ) {
    try {
      await sharing.share({ files: [file], title: 'NovaGlim' });
      return 'shared';
    } catch (error) {
      if (isNamed(error, 'AbortError')) return 'cancelled';
      if (!isNamed(error, 'NotAllowedError')) throw error;
    }
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
