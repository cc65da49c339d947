/**
 * After a press that found errors in a form (CREATE, a learning entry's SUBMIT): the first field
 * in error, in the form's order, is brought into view and takes the focus, so that a keyboard or
 * screen-reader user starts where there is something to fix; its error names the field. `form`
 * is the view that holds the form's fields. Implemented per platform in focusFirstError.web.ts and
 * focusFirstError.native.ts.
 */
export declare function focusFirstError(form: unknown): void;
