// Which dialog is open. At most one is, so one value holds the whole state.

export type DialogName = 'rules' | 'settings' | 'stats' | 'archives' | 'create_defi';
export type DialogState = 'none' | DialogName;

/** A tap on a dialog's header button, or on its close control or backdrop. */
export interface DialogEvent {
  control: 'button' | 'close';
  dialog: DialogName;
}

export function next(state: DialogState, event: DialogEvent): DialogState {
  if (event.control === 'button') return state === event.dialog ? 'none' : event.dialog;
  // A close control or backdrop can only be hit while its own dialog shows; anything else is stale.
  return state === event.dialog ? 'none' : state;
}
