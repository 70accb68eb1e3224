import { createContext, useContext, type ReactNode } from 'react';

type FieldValidation = () => boolean;

/** Identifies a form: validates every field registered in it and shows their messages. */
export class AppFormKey {
  private readonly fields = new Set<FieldValidation>();

  /** @internal Called by the fields; answers the unregister call. */
  register(validate: FieldValidation): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  /** Runs every field's validator; true when none found a fault. */
  validate(): boolean {
    let ok = true;
    for (const validate of this.fields) ok = validate() && ok;
    return ok;
  }
}

export interface AppFormScope {
  formKey: AppFormKey;
  /** Every field validates itself on every change. */
  autovalidate: boolean;
}

const FormContext = createContext<AppFormScope | null>(null);

/** Groups fields under a form key; with `autovalidate` they validate on every interaction. */
export function AppForm({
  formKey,
  autovalidate = false,
  children,
}: {
  formKey: AppFormKey;
  autovalidate?: boolean;
  children: ReactNode;
}) {
  return <FormContext.Provider value={{ formKey, autovalidate }}>{children}</FormContext.Provider>;
}

export function useAppForm(): AppFormScope | null {
  return useContext(FormContext);
}
