/*
 * Shows the link in a dialog and copies it on request, falling back to selecting the text when the
 * clipboard cannot be written. The copy state picks both the button's label and whether the hint
 * appears. Closing is left to the caller: the dialog's close event and the "Done" button both just
 * call onClose.
 */
import '@material/web/button/text-button.js';
import '@material/web/dialog/dialog.js';
import { useRef, useState } from 'preact/hooks';
import './DailyLinkSheet.css';

type CopyState = 'ready' | 'copied' | 'select';

/**
 * A failed copy keeps the first label, as the button can be pressed again.
 */
const COPY_LABEL: Record<CopyState, string> = {
  ready: 'Copy link',
  copied: 'Copied',
  select: 'Copy link',
};

/**
 * The daily wallpaper link: an address that draws today's wallpaper for this look and screen
 * every day, with a way to copy it and the steps that set it as the wallpaper each morning.
 */
export function DailyLinkSheet({
  link,
  onClose,
  clipboard = navigator.clipboard,
}: {
  link: string;
  onClose: () => void;
  /**
   * Browsers leave navigator.clipboard undefined outside a secure context, so undefined is an
   * expected value here.
   */
  clipboard?: Pick<Clipboard, 'writeText'> | undefined;
}) {
  const [copy, setCopy] = useState<CopyState>('ready');
  const address = useRef<HTMLTextAreaElement>(null);
  // Focusing already selects through the field's focus handler, but a field that has focus fires
  // no new event, hence the explicit select.
  const selectLink = () => {
    address.current?.focus();
    address.current?.select();
  };
  const copyLink = async () => {
    try {
      // Thrown so that a missing clipboard takes the same path as a refused write.
      if (!clipboard) throw new Error('No clipboard');
      // Awaited so that a rejection reaches the catch and "Copied" appears only after the write
      // succeeded.
      await clipboard.writeText(link);
      setCopy('copied');
    } catch {
      // Without clipboard access the link is selected, for the system's own copy.
      setCopy('select');
      selectLink();
    }
  };
  return (
    <md-dialog open className="daily-link" onClose={onClose}>
      <h2 slot="headline">Daily wallpaper link</h2>
      <div slot="content" className="daily-link__content">
        <p>
          This address draws today&rsquo;s wallpaper in your look, at this screen&rsquo;s size, new
          every day.
        </p>
        <textarea
          ref={address}
          className="daily-link__address"
          readOnly
          rows={3}
          aria-label="Daily wallpaper link"
          value={link}
          onFocus={(event) => event.currentTarget.select()}
        />
        {copy === 'select' && (
          <p className="daily-link__hint" role="status">
            Select the link and copy it.
          </p>
        )}
        <h3>iPhone</h3>
        <p>
          In Shortcuts, add a personal automation at a time of day (for example 00:05) that runs Get
          Contents of URL with this link, then Set Wallpaper.
        </p>
        <h3>Computer</h3>
        <p>
          Have a scheduler (cron, launchd or Task Scheduler) download the link every morning and set
          the image as your desktop picture.
        </p>
      </div>
      <div slot="actions">
        <md-text-button onClick={() => void copyLink()}>{COPY_LABEL[copy]}</md-text-button>
        <md-text-button onClick={onClose}>Done</md-text-button>
      </div>
    </md-dialog>
  );
}
