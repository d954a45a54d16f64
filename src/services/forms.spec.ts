/*
 * Checks when a field's message appears and which one is chosen, and that an attempted submit
 * reveals the messages without changing the values.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { fieldMessage, readyToSend } from './forms';

describe('form messages', () => {
  const messages = { required: 'Mobile number is required', pattern: 'Enter a valid mobile number' };

  it('says nothing before the field is touched, then the first failing rule', () => {
    const mobile = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^\d{10}$/)] });
    // The empty control is already invalid here; the message is held back because it is neither
    // touched nor dirty.
    expect(fieldMessage(mobile, messages)).toBeUndefined();
    mobile.markAsTouched();
    expect(fieldMessage(mobile, messages)).toBe('Mobile number is required');
    // "12" satisfies required, so the search through the messages goes on to pattern, which wants
    // ten digits.
    mobile.setValue('12');
    expect(fieldMessage(mobile, messages)).toBe('Enter a valid mobile number');
    mobile.setValue('9876543210');
    expect(fieldMessage(mobile, messages)).toBeUndefined();
  });

  it('shows every message on a submit of an incomplete form and keeps the values', () => {
    const form = new FormGroup({
      name: new FormControl('Asha', { nonNullable: true, validators: [Validators.required] }),
      city: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
    // readyToSend marks every control as touched, which is why the city message can show although
    // nobody visited that field.
    expect(readyToSend(form)).toBe(false);
    expect(fieldMessage(form.controls.city, { required: 'City is required' })).toBe('City is required');
    expect(form.getRawValue()).toEqual({ name: 'Asha', city: '' });
  });
});
