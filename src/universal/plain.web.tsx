import {
  createElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { PlainButtonProps, PlainTextProps, PlainViewProps } from './plain.types';
import { cssOf } from './plain_style';

/*
 * Browser elements styled as react-native-web draws its views, without its per-view machinery
 * (style compilation, responder and layout hooks). The home front, the title bar and the
 * icons are built from these: they stand on the start-up path, where each react-native-web
 * view costs a measurable share.
 */

// react-native-web's own resets for a view and a text.
const viewBase: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

const textBase: CSSProperties = {
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** Reports the element's box after each layout that changes it, as onLayout does on a phone. */
function useLayoutReport(onLayout: PlainViewProps['onLayout']) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const wanted = onLayout != null;
  useLayoutEffect(() => {
    const node = ref.current;
    if (!wanted || !node) return;
    // The observer calls back once the layout is done, so reading the box forces none.
    const observer = new ResizeObserver(() => {
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [wanted]);
  return ref;
}

export function PlainView({ testID, style, pointerEvents, onLayout, children }: PlainViewProps) {
  const ref = useLayoutReport(onLayout);
  return (
    <div ref={ref} data-testid={testID} style={{ ...viewBase, pointerEvents, ...cssOf(style) }}>
      {children}
    </div>
  );
}

export function PlainText({
  testID,
  style,
  role,
  'aria-level': level,
  'aria-hidden': hidden,
  selectable,
  numberOfLines,
  children,
}: PlainTextProps) {
  // A heading is the heading element of its level, as react-native-web renders one.
  const tag = role === 'heading' ? `h${level ?? 2}` : 'div';
  return createElement(
    tag,
    {
      dir: 'auto',
      'data-testid': testID,
      'aria-hidden': hidden || undefined,
      style: {
        ...textBase,
        ...(selectable === false ? { userSelect: 'none' } : null),
        ...(numberOfLines === 1 ? oneLine : null),
        ...cssOf(style),
      },
    },
    children,
  );
}

const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

/** A focusable button that answers a click, Enter and the space bar, as a phone's tap. */
export function PlainButton({
  testID,
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
  children,
}: PlainButtonProps) {
  const [pressed, setPressed] = useState(false);
  // A key let go here counts only if it went down here, not on whatever moved focus here.
  const keyHeld = useRef(false);
  const state = { pressed };
  const press = (down: boolean) => {
    if (!disabled) setPressed(down);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled || !isPressKey(event.key)) return;
    // The space bar would otherwise scroll the page.
    if (event.key === ' ') event.preventDefault();
    keyHeld.current = true;
    press(true);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (disabled || !isPressKey(event.key) || !keyHeld.current) return;
    keyHeld.current = false;
    press(false);
    onPress?.();
  };
  return (
    <div
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      data-testid={testID}
      onClick={disabled ? undefined : () => onPress?.()}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={() => {
        keyHeld.current = false;
        press(false);
      }}
      onPointerDown={(event) => event.button === 0 && press(true)}
      onPointerUp={() => press(false)}
      onPointerLeave={() => press(false)}
      onPointerCancel={() => press(false)}
      style={{
        ...viewBase,
        ...(disabled ? null : activeButton),
        ...cssOf(typeof style === 'function' ? style(state) : style),
      }}
    >
      {typeof children === 'function' ? children(state) : children}
    </div>
  );
}

const activeButton: CSSProperties = { cursor: 'pointer', touchAction: 'manipulation' };
