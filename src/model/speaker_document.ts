import { Speaker } from './speaker';
import { textField } from './text_field';
import type { DocumentFields, StoredDocument } from './document';

/** One "speakers2019" document as a speaker: six fields; the others stay empty. */
export function speakerFromDocument(doc: DocumentFields, id?: string): Speaker {
  const speaker = new Speaker({
    speakerName: textField(doc, 'speakerName'),
    speakerDesc: textField(doc, 'speakerDesc'),
    speakerImage: textField(doc, 'speakerImage'),
    speakerSession: textField(doc, 'speakerSession'),
    twitterUrl: textField(doc, 'twitterUrl'),
    linkedinUrl: textField(doc, 'linkedinUrl'),
  });
  speaker.id = id;
  return speaker;
}

/** A stored speaker document as a speaker, with its id. */
export const speakerOfDocument = ({ id, fields }: StoredDocument): Speaker =>
  speakerFromDocument(fields, id);
