/** Where the attempt's submit stands: none yet (or the last one failed), under way, or accepted. */
export type SubmitState = 'none' | 'sending' | 'done';

export interface LeaveSituation {
  /** The attempt is under way (its responses were read); before that there is nothing to lose. */
  started: boolean;
  submit: SubmitState;
  /** "Exit" was chosen in the exit dialog. */
  exiting: boolean;
  /** The exit dialog, the time-out dialog or the submit confirmation is open. */
  dialogOpen: boolean;
}

/**
 * What an attempt to leave the test window does: leave at once, stay without a
 * word, or ask with the exit dialog.
 */
export type LeaveOutcome = 'allow' | 'refuse' | 'ask';

export function leaveOutcome(s: LeaveSituation): LeaveOutcome {
  if (!s.started || s.exiting || s.submit === 'done') return 'allow';
  // A submit under way finishes first (its overlay is up); an open dialog answers for itself.
  if (s.submit === 'sending' || s.dialogOpen) return 'refuse';
  return 'ask';
}
