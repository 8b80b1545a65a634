/** One stored document as the records read it: field name to value, nothing else. */
export type DocumentFields = Record<string, unknown>;

/** A document with the id it is stored under. */
export interface StoredDocument {
  id: string;
  fields: DocumentFields;
}
