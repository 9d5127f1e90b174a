/**
 * The error family of the HTTP service: a fixed prefix for the kind and a message for
 * the instance. `message` (and `toString()`) is the text form, the prefix followed
 * directly by the message with nothing in between; that is what controllers record.
 */
export class AppExceptions extends Error {
  /** The fixed label of the kind. */
  readonly prefix: string | undefined;
  /** What went wrong in this instance, without the prefix. */
  readonly detail: string | undefined;

  constructor(message?: string, prefix?: string) {
    super(`${prefix ?? ''}${message ?? ''}`);
    // Keep `instanceof` working for the kinds whatever the class transform.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.detail = message;
    this.prefix = prefix;
  }

  override toString(): string {
    return this.message;
  }
}
