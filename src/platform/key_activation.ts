/**
 * Keys that activate a control drawn as a link. Phones press it through their screen reader,
 * which needs nothing more; browsers add Enter and Space (key_activation.web.ts).
 */
export function keyActivation(_onPress: () => void): object {
  return {};
}
