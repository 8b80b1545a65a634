interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * A link drawn by React Native for Web is no anchor with an address, so the browser does not
 * follow it on Enter, and the press handling leaves elements with the link role to the
 * browser: Enter and Space are handled here. Held keys do not open it again and again.
 */
export function keyActivation(onPress: () => void): object {
  return {
    onKeyDown(event: KeyEventLike) {
      if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
