import type { ReactNode } from 'react';

import { focusedControl } from './platform/screenReader';
import { createStore, type Store } from './store';

export type DialogKind = 'warning' | 'question' | 'info' | 'infoReverse' | 'error' | 'success';
export type DialogAnimation = 'topSlide' | 'bottomSlide' | 'scale';
export type DismissReason = 'ok' | 'cancel' | 'outside' | 'back' | 'close' | 'code';

export interface MessageDialogOptions {
  kind: DialogKind;
  animation: DialogAnimation;
  title?: string;
  text?: string;
  /** Shown in place of the title and the text. */
  body?: ReactNode;
  /** The dialog's spoken name; defaults to the title. A dialog with a body names what its body shows. */
  label?: string;
  okText?: string;
  /** The OK button is drawn only when given an action. */
  onOk?: () => void;
  cancelText?: string;
  /** The Cancel button is drawn only when given an action. */
  onCancel?: () => void;
  /** A close control in the upper right corner. */
  showClose?: boolean;
  width?: number;
  dismissOnOutside?: boolean;
  dismissOnBack?: boolean;
  /** Entry animation length in milliseconds. */
  duration?: number;
  /** Colour of the scrim behind the dialog. */
  barrierColor?: string;
  /** Called once, however the dialog closes, before the OK or Cancel action. */
  onDismiss?: (reason: DismissReason) => void;
}

export interface AlertAction {
  label: string;
  /** The alert stays open unless the action dismisses it through the handle. */
  onPress: (handle: DialogHandle) => void;
}

export interface AlertDialogOptions {
  title: string;
  text: string;
  actions: AlertAction[];
  /** Off by default: an alert is left only through its actions. */
  dismissOnBack?: boolean;
}

export interface DialogHandle {
  /** Closes the dialog; does nothing once it is closed, however that happened. */
  dismiss(): void;
  readonly isOpen: boolean;
}

export type DialogEntry =
  | {
      readonly id: number;
      readonly type: 'message';
      readonly options: MessageDialogOptions;
      readonly dialog: OpenDialog;
      /** The control that had focus when the dialog was asked for, before anything was covered. */
      readonly opener: unknown;
    }
  | {
      readonly id: number;
      readonly type: 'alert';
      readonly options: AlertDialogOptions;
      readonly dialog: OpenDialog;
      readonly opener: unknown;
    };

const openDialogs = createStore<readonly DialogEntry[]>([]);
let nextId = 1;

/** Whether the host holds dialogs back while their fonts load: a clear layer takes the taps meanwhile. */
export const dialogsWaiting = createStore(false);

type Request =
  | { readonly type: 'message'; readonly options: MessageDialogOptions }
  | { readonly type: 'alert'; readonly options: AlertDialogOptions };

/** What the person tells one dialog from another by: its type, kind, title, name and text. */
function likeness(request: Request): string {
  if (request.type === 'alert') return JSON.stringify(['alert', request.options.title, request.options.text]);
  const { kind, title, label, text } = request.options;
  return JSON.stringify(['message', kind, title ?? '', label ?? '', text ?? '']);
}

/**
 * The same dialog asked for again while it still waits to be drawn (a second press of its opener, by a
 * key the clear layer does not stop) is the one already asked for, not a second copy.
 */
function waitingCopy(request: Request): OpenDialog | undefined {
  if (!dialogsWaiting.snapshot()) return undefined;
  const wanted = likeness(request);
  return openDialogs.snapshot().find((entry) => likeness(entry) === wanted)?.dialog;
}

export class OpenDialog implements DialogHandle {
  private open = true;

  constructor(
    readonly id: number,
    private readonly onClosed?: (reason: DismissReason) => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  dismiss(): void {
    this.close('code');
  }

  /** Gives false when the dialog was already closed, so that a second tap acts no more. */
  close(reason: DismissReason): boolean {
    if (!this.open) return false;
    this.open = false;
    openDialogs.set(openDialogs.snapshot().filter((e) => e.id !== this.id));
    this.onClosed?.(reason);
    return true;
  }
}

export function showMessageDialog(options: MessageDialogOptions): DialogHandle {
  const waiting = waitingCopy({ type: 'message', options });
  if (waiting !== undefined) return waiting;
  const id = nextId++;
  const dialog = new OpenDialog(id, options.onDismiss);
  openDialogs.set([
    ...openDialogs.snapshot(),
    { id, type: 'message', options, dialog, opener: focusedControl() },
  ]);
  return dialog;
}

export function showAlertDialog(options: AlertDialogOptions): DialogHandle {
  const waiting = waitingCopy({ type: 'alert', options });
  if (waiting !== undefined) return waiting;
  const id = nextId++;
  const dialog = new OpenDialog(id);
  openDialogs.set([
    ...openDialogs.snapshot(),
    { id, type: 'alert', options, dialog, opener: focusedControl() },
  ]);
  return dialog;
}

/** The open dialogs, oldest first, for the host that draws them. */
export const dialogStore: Pick<Store<readonly DialogEntry[]>, 'subscribe' | 'snapshot'> = {
  subscribe: openDialogs.subscribe,
  snapshot: openDialogs.snapshot,
};

/** Whether any dialog is drawn: the host waits for the fonts first, and the page is covered only then. */
export const dialogsDrawn = createStore(false);
