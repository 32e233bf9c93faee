import type { FeatherName } from '../icons/Feather';
import type { ButtonVariant } from '../controls/buttonLook';
import { colors, zambia } from '../theme';

export type DialogTone = 'warning' | 'success';

export type DialogButton = {
  label: string;
  value: string;
  tone?: string;
};

export type DialogOptions = {
  title: string;
  message?: string;
  icon?: FeatherName;
  tone?: DialogTone | string;
  buttons?: DialogButton[];
};

export type DialogResult = string | null;

export type DialogState = {
  // Which dialog is on screen; presses carry it so a stale button can never answer a newer dialog.
  id: number;
  options: DialogOptions | null;
  // The latest options, kept after closing so the card stays drawn while the layer fades out.
  last: DialogOptions | null;
};

export const DEFAULT_BUTTONS: DialogButton[] = [{ label: 'OK', value: 'ok' }];

export function dialogButtons(options: DialogOptions): DialogButton[] {
  return options.buttons ?? DEFAULT_BUTTONS;
}

export function dialogButtonVariant(button: DialogButton, index: number): ButtonVariant {
  if (button.tone === 'outline') return 'outline';
  if (button.tone) return 'primary';
  return index === 0 ? 'primary' : 'outline';
}

export function dialogAccent(tone: string | undefined): string {
  if (tone === 'warning') return zambia.orange;
  if (tone === 'success') return colors.success;
  return zambia.green;
}

export function dialogIcon(options: DialogOptions): FeatherName {
  return options.icon ?? (options.tone === 'warning' ? 'alert-triangle' : 'info');
}

// The single app-wide dialog: one dialog on screen, at most one caller waiting for it.
export function createDialogStore() {
  let state: DialogState = { id: 0, options: null, last: null };
  let pending: ((result: DialogResult) => void) | null = null;
  const listeners = new Set<() => void>();

  const set = (next: DialogState) => {
    state = next;
    listeners.forEach((l) => l());
  };

  // Every path empties the slot first, so each caller is answered exactly once.
  const settle = (result: DialogResult) => {
    const complete = pending;
    pending = null;
    complete?.(result);
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show(options: DialogOptions): Promise<DialogResult> {
      settle(null);
      const result = new Promise<DialogResult>((resolve) => {
        pending = resolve;
      });
      set({ id: state.id + 1, options, last: options });
      return result;
    },
    press(id: number, value: string) {
      if (id !== state.id || !state.options) return;
      settle(value);
      set({ ...state, options: null });
    },
    dismiss() {
      if (!state.options) return;
      settle(null);
      set({ ...state, options: null });
    },
  };
}

export type DialogStore = ReturnType<typeof createDialogStore>;
