/*
 * Draws a labelled input whose text belongs to the caller and whose error message is worked out
 * here. A message comes from one of two sources: the form's `validate()` call, which stores its
 * result, or live validation of the current value during rendering. Live validation starts when
 * the form asks for it or after the first edit that fails. Without a surrounding `AppForm` the
 * field still works, but nothing registers it for validation.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useAppForm } from './app_form';
import './app_text_field.css';

export type AppKeyboardType = 'text' | 'email';
export type AppInputAction = 'next' | 'done';

export interface AppTextFieldProps {
  labelText: string;
  /** The field's text and its change; the caller keeps the text. */
  value: string;
  onChange: (text: string) => void;
  obscureText?: boolean;
  suffix?: ReactNode;
  validator?: (text: string) => string | null;
  keyboardType?: AppKeyboardType;
  textInputAction?: AppInputAction;
}

/**
 * The labelled text field of the sign-in screens. Until its validator first reports a fault on
 * an edit it does not validate by itself; from then on it validates on every interaction.
 */
export function AppTextField({
  labelText,
  value,
  onChange,
  obscureText = false,
  suffix,
  validator,
  keyboardType = 'text',
  textInputAction = 'done',
}: AppTextFieldProps) {
  const id = useId();
  const form = useAppForm();
  const [selfValidating, setSelfValidating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The registered callback is created once per form key and would otherwise keep the first text
  // and validator. Refreshing this ref on each render lets it judge what is on screen now.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  const formKey = form?.formKey;
  useEffect(() => {
    if (!formKey) return undefined;
    // `register` returns the unregister call, which becomes the effect's cleanup. A field that
    // disappears, such as a hidden password, thus stops taking part in `validate()`. No validator,
    // or a null answer, counts as valid.
    return formKey.register(() => {
      const fault = latest.current.validator?.(latest.current.value) ?? null;
      setError(fault);
      return fault === null;
    });
  }, [formKey]);

  const validating = selfValidating || (form?.autovalidate ?? false);
  // Live validation replaces the stored error completely, so the message vanishes as soon as the
  // text becomes valid.
  const shownError = validating ? (validator?.(value) ?? null) : error;

  const handleChange = (text: string) => {
    onChange(text);
    // The new text is tested directly because `value` still holds the old one until the caller
    // renders again.
    if (!selfValidating && validator && validator(text) !== null) setSelfValidating(true);
  };

  const handleKey = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (ev.key !== 'Enter') return;
    // Stops the browser's own Enter handling, such as submitting an enclosing form.
    ev.preventDefault();
    const input = ev.currentTarget;
    if (textInputAction === 'next') {
      // The nearest form or page limits the search, so focus does not jump to an input of another
      // page that is still in the document.
      const scope = input.closest('form, .ion-page') ?? document.body;
      const inputs = [...scope.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
      // With two inputs, Enter in the first (index 0) focuses index 1. In the last one the lookup
      // gives undefined and the field is blurred instead, which closes the keyboard.
      const next = inputs[inputs.indexOf(input) + 1];
      if (next) {
        next.focus();
        return;
      }
    }
    input.blur();
  };

  const classes = ['app-text-field'];
  if (value.length > 0) classes.push('app-text-field--filled');
  if (shownError) classes.push('app-text-field--invalid');
  return (
    <div className={classes.join(' ')}>
      <div className="app-text-field__row">
        <div className="app-text-field__box">
          <label className="app-text-field__label" htmlFor={id}>
            {labelText}
          </label>
          <input
            id={id}
            className="app-text-field__input"
            // A text input even for addresses: an e-mail input drops the spaces the rules look at.
            type={obscureText ? 'password' : 'text'}
            inputMode={keyboardType === 'email' ? 'email' : 'text'}
            enterKeyHint={textInputAction}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoComplete={obscureText ? 'current-password' : keyboardType === 'email' ? 'username' : 'off'}
            value={value}
            aria-invalid={shownError ? true : undefined}
            aria-describedby={shownError ? `${id}-error` : undefined}
            onChange={(ev) => handleChange(ev.target.value)}
            onKeyDown={handleKey}
          />
        </div>
        {suffix && <div className="app-text-field__suffix">{suffix}</div>}
      </div>
      {shownError && (
        <div id={`${id}-error`} className="app-text-field__error">
          {shownError}
        </div>
      )}
    </div>
  );
}
