import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

type Listener = (text: string) => void;

/** Holds a text field's text; screens read `.text` and may set it from outside. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener(next));
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** One controller per component instance. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

/** The controller's current text, re-rendering on every change. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (changed: () => void) => controller.addListener(() => changed()),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** A field as a form sees it: validate() shows its own error and says whether it passed. */
export interface FormField {
  validate(): boolean;
  reset(): void;
}

/** Validates every field registered with it at once, as a form does on its button press. */
export class FormController {
  private readonly fields = new Set<FormField>();
  private onSubmit: (() => void) | null = null;

  /** Sets what the form's button does (Enter in a field does the same); returns the undo. */
  setSubmit(action: () => void): () => void {
    this.onSubmit = action;
    return () => {
      if (this.onSubmit === action) this.onSubmit = null;
    };
  }

  /** Runs the form's button action, as Enter in a field does; false when the form has none. */
  submit(): boolean {
    if (!this.onSubmit) return false;
    this.onSubmit();
    return true;
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator (each shows its error); true when all passed. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  /** Hides every error shown. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

export function useForm(): FormController {
  return useState(() => new FormController())[0];
}

/** Enter in any field of the form runs `action` (its latest version), as the button does. */
export function useFormSubmit(form: FormController, action: () => void): void {
  const latest = useEffectEvent(action);
  useEffect(() => form.setSubmit(() => latest()), [form]);
}

const FormContext = createContext<FormController | null>(null);

/** Fields inside join this form without a `form` prop of their own. */
export function Form({ form, children }: { form: FormController; children?: React.ReactNode }) {
  return React.createElement(FormContext.Provider, { value: form }, children);
}

/** A validator returns the error text, or null when the text passes. */
export type Validator = (text: string) => string | null;

/**
 * Shared field plumbing: joins the form (prop or surrounding `Form`), keeps the error shown,
 * and re-checks the text on each change once a check has failed.
 */
export function useFieldValidation(
  controller: TextController,
  validator: Validator,
  form?: FormController,
) {
  const contextForm = useContext(FormContext);
  const owner = form ?? contextForm;
  const [error, setError] = useState<string | null>(null);
  // The form and the controller call the latest validator without registering again.
  const check = useEffectEvent((text: string) => validator(text));
  const errorShown = useRef(false);

  useEffect(() => {
    if (!owner) return;
    return owner.register({
      validate: () => {
        const message = check(controller.text);
        errorShown.current = message !== null;
        setError(message);
        return message === null;
      },
      reset: () => {
        errorShown.current = false;
        setError(null);
      },
    });
  }, [owner, controller]);

  useEffect(
    () =>
      controller.addListener((text) => {
        if (!errorShown.current) return;
        const message = check(text);
        errorShown.current = message !== null;
        setError(message);
      }),
    [controller],
  );

  return { error, owner };
}
