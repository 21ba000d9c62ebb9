/*
 * Runs `offerImageFile` against small made-up share objects and checks which outcome it resolves
 * to, or that it rejects. The first three tests settle inside the share call. The table at the end
 * holds the cases that fall through to the download, where the link's click is caught so that its
 * name and bytes can be read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { offerImageFile } from './offerImageFile';

/**
 * Four bytes are enough, since nothing here decodes the image; the download case compares them one
 * by one.
 */
const file = new File([new Uint8Array([137, 80, 78, 71])], 'novaglim-2025-03-15.png', {
  type: 'image/png',
});

const sharing = (share: () => Promise<void>) => ({ canShare: () => true, share: vi.fn(share) });

/** Catches the download link's click before the browser acts on it. */
function catchDownloadClick(): Promise<HTMLAnchorElement> {
  return new Promise((resolve) => {
    const onClick = (event: MouseEvent) => {
      if (!(event.target instanceof HTMLAnchorElement)) return;
      // Cancelling the click keeps the browser from saving a file during the test. The listener
      // sits on the document in the capture phase, and removes itself after the first link so it
      // can't swallow a later click.
      event.preventDefault();
      document.removeEventListener('click', onClick, true);
      resolve(event.target);
    };
    document.addEventListener('click', onClick, true);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('offering the image', () => {
  test('goes to the share sheet where files can be shared', async () => {
    const target = sharing(async () => undefined);
    await expect(offerImageFile(file, target)).resolves.toBe('shared');
    expect(target.share).toHaveBeenCalledExactlyOnceWith({ files: [file], title: 'NovaGlim' });
  });

  test('a closed share sheet is a normal outcome', async () => {
    const target = sharing(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(offerImageFile(file, target)).resolves.toBe('cancelled');
  });

  test('a failure other than a refusal is a failure', async () => {
    // Neither AbortError nor NotAllowedError, so the very same error object has to come back out.
    const failure = new DOMException('The file is too large to share', 'DataError');
    await expect(
      offerImageFile(
        file,
        sharing(() => Promise.reject(failure)),
      ),
    ).rejects.toBe(failure);
  });

  test.each([
    ['no Web Share at all', {} as Pick<Navigator, 'canShare' | 'share'>],
    ['sharing without files', { canShare: () => false, share: vi.fn() }],
    ['a check for files but nothing to share with', { canShare: () => true }],
    [
      'a share refused because the tap is long over',
      sharing(() =>
        Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
      ),
    ],
  ])('with %s it is downloaded under its name', async (_, target) => {
    // Has to listen before the call: without a usable share, the link is clicked before
    // `offerImageFile` returns its promise.
    const clicked = catchDownloadClick();
    await expect(
      offerImageFile(file, target as Pick<Navigator, 'canShare' | 'share'>),
    ).resolves.toBe('downloaded');
    const link = await clicked;
    expect(link.download).toBe('novaglim-2025-03-15.png');
    // The object URL can still be fetched here because it is revoked only 60 seconds after the
    // click.
    const downloaded = new Uint8Array(await (await fetch(link.href)).arrayBuffer());
    expect([...downloaded]).toEqual([137, 80, 78, 71]);
    expect(link.isConnected).toBe(false);
  });
});
