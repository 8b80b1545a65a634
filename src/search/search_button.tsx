import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '../config/theme_context';
import { useWindowAsDrawn } from '../platform/hydration';
import { kNarrowTitleBarWidth } from '../universal/dev_scaffold';
import { MaterialIcons } from '../universal/icons';
import { toRgba } from '../utils/tools';
import { handFocusOnTo } from '../config/page_focus';

/** The search page's field, by element id: the button hands focus on to it. */
export const kSearchFieldId = 'search-field';

/** The title bar's way to "/search"; the search code itself loads with that page. */
export function SearchButton() {
  const { theme } = useAppTheme();
  const narrow = useWindowAsDrawn().width < kNarrowTitleBarWidth;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Search"
      hitSlop={8}
      style={narrow ? styles.narrow : styles.action}
      onPress={() => {
        // The page opens on its field, ready to type, rather than on its heading.
        handFocusOnTo(kSearchFieldId);
        router.push('/search');
      }}
    >
      <MaterialIcons name="search" size={22} color={toRgba(theme.textColor)} />
    </Pressable>
  );
}

// As the frame's own buttons.
const styles = StyleSheet.create({
  action: { padding: 10 },
  narrow: { padding: 4 },
});
