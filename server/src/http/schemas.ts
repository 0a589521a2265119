/** Small builders for the JSON schemas Fastify validates requests with. */
export const digitsId = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
export const imdbId = { type: 'string', pattern: '^tt[0-9]{1,10}$' } as const;

/** Path parameters: every one named is required. */
export function paramsSchema<P extends Record<string, object>>(properties: P) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

export function objectSchema<P extends Record<string, object>>(
  properties: P,
  required: (keyof P & string)[] = [],
) {
  return { type: 'object', required, properties } as const;
}
