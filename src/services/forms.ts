import type { AbstractControl, FormGroup } from '@angular/forms';

/**
 * The message to show under a field: the text of its first failing rule,
 * once the student has touched the field (or tried to submit). Rules are
 * checked in the order the messages are listed.
 */
export function fieldMessage(control: AbstractControl | null | undefined, messages: Readonly<Record<string, string>>): string | undefined {
  if (!control || !control.invalid || !(control.touched || control.dirty)) return undefined;
  for (const [rule, text] of Object.entries(messages)) if (control.hasError(rule)) return text;
  return undefined;
}

/** Before a submit: shows every field's message and tells whether the form may be sent. */
export function readyToSend(form: FormGroup): boolean {
  form.markAllAsTouched();
  return form.valid;
}
