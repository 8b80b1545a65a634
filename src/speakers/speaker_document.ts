import { Speaker } from '../home/speaker';
import { textField } from '../home/text_field';
import type { DocumentFields } from '../platform/live_queries';

/** One "speakers2019" document as a speaker: six fields; the others stay empty. */
export function speakerFromDocument(doc: DocumentFields): Speaker {
  return new Speaker({
    speakerName: textField(doc, 'speakerName'),
    speakerDesc: textField(doc, 'speakerDesc'),
    speakerImage: textField(doc, 'speakerImage'),
    speakerSession: textField(doc, 'speakerSession'),
    twitterUrl: textField(doc, 'twitterUrl'),
    linkedinUrl: textField(doc, 'linkedinUrl'),
  });
}
