/** One field of a form as its form sees it. */
export interface FormField {
  /** Runs the field's validator, shows or clears its message, and tells whether it passed. */
  validate(): boolean;
}

/**
 * The handle of one form. Its fields register themselves while they are on
 * screen; the form's main button calls `validate()`, which runs every field
 * (so that every message shows, not only the first) and tells whether all
 * passed. A form with no field on screen passes.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that removes it again (on unmount). */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}
