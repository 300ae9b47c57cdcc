import { obs } from './observable';

/** The message of a field's first failed rule, or null when the value passes. */
export type FieldValidator<T> = (value: T) => string | null;

/**
 * One named field of a form: its value and the message shown under it. The
 * field keeps its value while its widget is away from the screen; only the
 * form forgets it, with the form.
 */
export class FormFieldState<T> {
  readonly value;
  /** The message shown under the field; null while none is shown. */
  readonly errorText = obs<string | null>(null);

  constructor(
    readonly name: string,
    initial: T,
    private validator?: FieldValidator<T>,
  ) {
    this.value = obs<T>(initial);
  }

  /** The rules the widget checks the value with; the latest widget's rules count. */
  setValidator(validator: FieldValidator<T> | undefined): void {
    this.validator = validator;
  }

  /** Checks the value and shows the outcome under the field; true when it passes. */
  validate(): boolean {
    const message = this.validator?.(this.value.value) ?? null;
    this.errorText.value = message;
    return message === null;
  }
}

/**
 * The key of one form: the widgets register their fields with it, and a
 * controller that holds it validates the form and reads its values without
 * knowing the widgets.
 */
export class FormKey {
  private readonly fields = new Map<string, FormFieldState<unknown>>();
  private mounted = 0;

  /** The field `name`, made with `initial` the first time it is asked for. */
  field<T>(name: string, initial: T, validator?: FieldValidator<T>): FormFieldState<T> {
    let field = this.fields.get(name) as FormFieldState<T> | undefined;
    if (!field) {
      field = new FormFieldState<T>(name, initial, validator);
      this.fields.set(name, field as FormFieldState<unknown>);
    } else if (validator !== undefined) {
      field.setValidator(validator);
    }
    return field;
  }

  /** A form widget is on screen; the returned function says it has left. */
  attach(): () => void {
    this.mounted += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mounted -= 1;
    };
  }

  /** True while the form's widget is on screen. */
  get isBuilt(): boolean {
    return this.mounted > 0;
  }

  /**
   * Validates every field, each showing its message; true when the form is
   * on screen and every field passes.
   */
  saveAndValidate(): boolean {
    if (!this.isBuilt) return false;
    let valid = true;
    for (const field of this.fields.values()) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** The current value of field `name`; undefined for a field the form does not hold. */
  value<T>(name: string): T | undefined {
    return this.fields.get(name)?.value.value as T | undefined;
  }
}
