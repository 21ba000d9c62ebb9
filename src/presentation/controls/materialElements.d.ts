/*
 * Adds the Material element tags to Preact's JSX types, so that a misspelt or wrongly typed
 * property on them fails type checking. The import makes this a module, which lets the `declare
 * module` block extend Preact's types instead of replacing them.
 */
import type { JSX } from 'preact';

type MdElement<Props = object> = JSX.HTMLAttributes<HTMLElement> & Props;

interface MdButtonProps {
  disabled?: boolean;
  href?: string;
  type?: string;
  'has-icon'?: boolean;
  'trailing-icon'?: boolean;
}

declare module 'preact' {
  namespace JSX {
    interface IntrinsicElements {
      'md-switch': MdElement<{ selected?: boolean; disabled?: boolean; icons?: boolean }>;
      'md-filled-button': MdElement<MdButtonProps>;
      'md-outlined-button': MdElement<MdButtonProps>;
      'md-text-button': MdElement<MdButtonProps>;
      'md-icon-button': MdElement<MdButtonProps & { 'aria-label'?: string }>;
      'md-ripple': MdElement<{ disabled?: boolean; for?: string }>;
      'md-focus-ring': MdElement<{ inward?: boolean; visible?: boolean }>;
      'md-dialog': MdElement<{ open?: boolean; type?: 'alert'; onClose?: (event: Event) => void }>;
    }
  }
}
