// The glyphs the app draws, by name, in its two icon fonts (Font Awesome 5 Free and
// Material Icons, as shipped with @expo/vector-icons).
export const fontAwesome5Glyphs = {
  lightbulb: 0xf0eb,
  envelope: 0xf0e0,
  cloud: 0xf0c2,
  mobile: 0xf10b,
  'facebook-f': 0xf39e,
  twitter: 0xf099,
  'linkedin-in': 0xf0e1,
  youtube: 0xf167,
  meetup: 0xf2e0,
  chrome: 0xf268,
} as const;

export const fontAwesome5Styles = {
  solid: ['lightbulb', 'cloud', 'mobile', 'envelope'],
  regular: ['lightbulb', 'envelope'],
  brands: ['facebook-f', 'twitter', 'linkedin-in', 'youtube', 'meetup', 'chrome'],
};

export const materialGlyphs = {
  share: 0xe80d,
  'arrow-back': 0xe5c4,
  schedule: 0xe8b5,
  person: 0xe7fd,
  people: 0xe7fb,
  'attach-money': 0xe227,
  'question-answer': 0xe8af,
  map: 0xe55b,
  place: 0xe55f,
  'open-in-new': 0xe89e,
} as const;
