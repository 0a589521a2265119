/** A failed account operation; `code` is the service's "error" field when the service answered. */
export class ServiceFailure extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'ServiceFailure';
    this.code = code;
  }
}

/** The code of a failure, else its message: what callers compare. */
export function failureCodeOrMessage(failure: unknown): string {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code !== '') return code;
  return typeof message === 'string' ? message : '';
}

/** The "error" field of an answer body, when it is a non-empty text. */
export function errorFieldOf(body: unknown): string | undefined {
  const error = isRecord(body) ? body.error : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
