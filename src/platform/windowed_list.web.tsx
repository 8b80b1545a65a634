import {
  type ComponentRef,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { RowHeights } from './row_heights';
import type { WindowedListProps } from './windowed_list.types';

interface Range {
  first: number;
  end: number;
}

/**
 * Browsers get windowing of their own. react-native-web's list measures every row it builds
 * with forced layouts and reshapes every scroll event, which made scrolling a long track stutter
 * on mid-range phones. Here one ResizeObserver learns the rows' heights (sizes arrive after
 * layout, never forcing one), the scroll position is read on each scroll event, and a render
 * happens only when the rows near the screen change.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyOf,
  estimatedRowHeight,
}: WindowedListProps<T>) {
  const scroller = useRef<ViewInstance>(null);
  const keys = useMemo(() => data.map((item, index) => keyOf(item, index)), [data, keyOf]);
  const [measured, setMeasured] = useState(0);
  // Heights are learnt after layout; the re-render they cause can wait between frames.
  const [observer] = useState(() =>
    rowObserver(() => startTransition(() => setMeasured((n) => n + 1))),
  );
  useEffect(() => () => observer.disconnect(), [observer]);

  const offsets = useMemo(
    () => new RowHeights(keys.map((key) => observer.heights.get(key) ?? estimatedRowHeight)),
    [keys, estimatedRowHeight, observer],
  );
  const indexOf = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  // Before any row of this render is measured: sizes arrive after layout.
  useLayoutEffect(() => {
    observer.show(offsets, indexOf);
  }, [observer, offsets, indexOf]);

  const [range, setRange] = useState<Range>(() => rangeFor(offsets, 0, screenHeight(), 0));
  const goal = useRef<Goal | null>(null);
  // A few rows per step, one step a frame, each rendered as a transition (in slices between
  // frames): neither a fling nor a jump holds the thread for a whole screen of new rows, and
  // the margins around the screen usually hide the wait. Only one step is ever on its way:
  // React renders all waiting transitions together, so steps asked for while a slow one
  // rendered would land as one large batch of rows.
  const shown = useRef(range);
  const stepping = useRef(false);
  const stepTowardGoal = useCallback(() => {
    const wanted = goal.current;
    const next = wanted ? stepToward(shown.current, wanted) : shown.current;
    stepping.current = next !== shown.current;
    if (stepping.current) startTransition(() => setRange(next));
  }, []);
  // The list's scroll position and height as last reported by its scroll events and resize
  // observer. Reading them from the element after a commit would force a layout of the rows
  // just built inside React's task, making it a long one.
  const view = useRef({ top: 0, height: screenHeight() });
  const update = useCallback(() => {
    const { top, height } = view.current;
    goal.current = {
      visible: rangeFor(offsets, top, height, 0),
      wanted: rangeFor(offsets, top, height, kMarginScreens * height),
    };
    if (!stepping.current) stepTowardGoal();
  }, [offsets, stepTowardGoal]);
  // Again whenever a drawn row's height changes: the offsets change in place.
  useLayoutEffect(update, [update, measured]);
  // A step has landed: the next one waits for the next frame.
  useEffect(() => {
    shown.current = range;
    const wanted = goal.current;
    stepping.current = wanted !== null && stepToward(range, wanted) !== range;
    if (!stepping.current) return;
    const frame = requestAnimationFrame(stepTowardGoal);
    return () => {
      cancelAnimationFrame(frame);
      stepping.current = false;
    };
  }, [range, stepTowardGoal]);

  // Subscribed once: the handler always sees the latest row positions.
  const onScrollOrResize = useEffectEvent(update);
  useEffect(() => {
    const node = domNode(scroller.current);
    if (!node) return;
    // Scroll events come once a frame, before its layout, and resize observers after it: the
    // position read here costs no layout beyond the frame's own. A covered page is not
    // displayed, so its list reports no height and a scroll to the top; it keeps the rows it
    // had instead of shrinking to the top row and rebuilding the screen on its return.
    const onScroll = () => {
      if (node.clientHeight === 0) return;
      view.current = { ...view.current, top: node.scrollTop };
      onScrollOrResize();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    const resizes = new ResizeObserver(([entry]) => {
      if (entry.contentRect.height === 0) return;
      view.current = { top: node.scrollTop, height: entry.contentRect.height };
      onScrollOrResize();
    });
    resizes.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      resizes.disconnect();
    };
  }, []);

  const first = Math.min(range.first, keys.length);
  const end = Math.min(range.end, keys.length);
  const built = [];
  for (let index = first; index < end; index++) {
    built.push(
      <MeasuredRow
        key={keys[index]}
        rowKey={keys[index]}
        observer={observer}
        placeholderHeight={estimatedRowHeight}
      >
        {renderItem(data[index], index)}
      </MeasuredRow>,
    );
  }
  return (
    <View ref={scroller} style={styles.scroller}>
      <View style={styles.column}>
        <View style={{ height: offsets.offsetOf(first) }} />
        {built}
        <View style={{ height: offsets.offsetOf(keys.length) - offsets.offsetOf(end) }} />
      </View>
    </View>
  );
}

/** Watches the drawn rows and keeps the last height seen for each row's key. */
interface RowObserver extends ResizeObserver {
  keyOf: WeakMap<Element, string>;
  /** Survive new data, so rows keep their heights when the records change. */
  heights: Map<string, number>;
  /** Names the rows on show; their offsets then change in place as heights arrive. */
  show(offsets: RowHeights, indexOf: Map<string, number>): void;
}

function rowObserver(onChange: () => void): RowObserver {
  const keyOf = new WeakMap<Element, string>();
  const heights = new Map<string, number>();
  let rows: { offsets: RowHeights; indexOf: Map<string, number> } | null = null;
  return Object.assign(
    new ResizeObserver((entries) => {
      let moved = false;
      for (const entry of entries) {
        const key = keyOf.get(entry.target);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key === undefined || height <= 0 || heights.get(key) === height) continue;
        heights.set(key, height);
        const index = rows?.indexOf.get(key);
        if (rows && index !== undefined) moved = rows.offsets.set(index, height) || moved;
      }
      if (moved) onChange();
    }),
    {
      keyOf,
      heights,
      show: (offsets: RowHeights, indexOf: Map<string, number>) => {
        rows = { offsets, indexOf };
      },
    },
  );
}

function MeasuredRow({
  rowKey,
  observer,
  placeholderHeight,
  children,
}: {
  rowKey: string;
  observer: RowObserver;
  /** The height a row takes before it is first laid out; after that, its last height. */
  placeholderHeight: number;
  children: React.ReactNode;
}) {
  const row = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const node = domNode(row.current);
    if (!node) return;
    observer.keyOf.set(node, rowKey);
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer, rowKey]);
  return (
    <View
      ref={row}
      style={[styles.row, { containIntrinsicSize: `auto ${placeholderHeight}px` } as ViewStyle]}
    >
      {children}
    </View>
  );
}

/** Screens of rows kept built above and below the visible part. */
const kMarginScreens = 1.5;
/** Rows added or dropped at each end of the window per step. */
const kRowsPerStep = 2;

export interface Goal {
  /** The rows on screen. */
  visible: Range;
  /** The rows on screen and in the margins. */
  wanted: Range;
}

/** The rows that overlap from `margin` above the screen to `margin` below it. */
export function rangeFor(offsets: RowHeights, top: number, height: number, margin: number): Range {
  const count = offsets.count;
  const first = offsets.rowAt(top - margin);
  const end = Math.min(count, Math.max(first, offsets.rowAt(top + height + margin - 1) + 1));
  return { first, end };
}

/**
 * The next window on the way to `goal`, each end moved by at most `rowsPerStep` rows. A window
 * that has fallen off the screen starts again from the screen's top row, rather than walking
 * across rows nobody will see.
 */
export function stepToward(current: Range, goal: Goal, rowsPerStep = kRowsPerStep): Range {
  const { visible, wanted } = goal;
  const apart = current.end <= visible.first || current.first >= visible.end;
  const move = (from: number, to: number) =>
    from + Math.max(-rowsPerStep, Math.min(rowsPerStep, to - from));
  const next = apart
    ? { first: visible.first, end: Math.min(visible.end, visible.first + rowsPerStep) }
    : { first: move(current.first, wanted.first), end: move(current.end, wanted.end) };
  return next.first === current.first && next.end === current.end ? current : next;
}

/** Until the list has measured itself, it takes the screen's height. */
function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

type ViewInstance = ComponentRef<typeof View>;

// react-native-web hands out the DOM element as a view's instance.
function domNode(view: ViewInstance | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

const styles = StyleSheet.create({
  // The list's size comes from the page, never from its rows: telling the browser so keeps
  // each new row's layout inside the list instead of the whole page around it.
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto', contain: 'strict' } as ViewStyle,
  // Rows stacked as plain blocks, each laid out on its own: a flex column re-lays every row
  // whenever one row or a spacer changes, which is every step of a scroll.
  column: { display: 'block' } as unknown as ViewStyle,
  // Rows in the margins are built but not laid out or painted until they near the screen,
  // which spreads a fling's text layout over the frames that show it.
  row: {
    contain: 'layout',
    contentVisibility: 'auto',
  } as ViewStyle,
});
