/**
 * A catalogue record (movie, series or episode) as the service sends it, plus the fields the app adds to
 * its copies. Every field is untrusted until read through the record operations, which never throw.
 */
export type CatalogItem = { readonly [field: string]: unknown };

/** One group of the home answer: `groupsID`, `title` and `content` (a list of records). */
export type HomeGroup = { readonly [field: string]: unknown };
