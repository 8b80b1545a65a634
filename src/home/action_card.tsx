import { MaterialIcons } from '../universal/icons';
import type { ComponentProps } from 'react';
import { type TextStyle, type ViewStyle } from 'react-native';
import { useWindowAsDrawn } from '../platform/hydration';
import { useAppTheme } from '../config/theme_context';
import { PlainButton, PlainText, PlainView } from '../universal/plain';
import { toRgba, Tools, type Argb } from '../utils/tools';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ActionCardProps {
  /** Run on a tap; whatever it returns is not waited for. */
  onPressed: () => unknown;
  icon: MaterialIconName;
  label: string;
  /** The card's colour, in which its icon is drawn. */
  color: Argb;
}

// Grey 400, blurred 10 and spread 5 all round; native draws boxShadow the same way as the web.
export const kCardShadow = '0px 0px 10px 5px #BDBDBD';
const cardRadius = 8;

/** One destination: a rounded card a fifth of the screen wide and a tenth of it high. */
export function ActionCard({ onPressed, icon, label, color }: ActionCardProps) {
  const { theme, darkModeOn } = useAppTheme();
  const { width, height } = useWindowAsDrawn();
  return (
    <PlainButton
      accessibilityLabel={label}
      onPress={() => {
        onPressed();
      }}
      style={[
        styles.card,
        {
          width: width * 0.2,
          height: height * 0.1,
          backgroundColor: toRgba(darkModeOn ? Tools.hexToColor('#1f2124') : 0xffffffff),
        },
        !darkModeOn && styles.shadow,
      ]}
    >
      {({ pressed }) => (
        <>
          <MaterialIcons
            name={icon}
            size={24}
            color={toRgba(color)}
            allowFontScaling={false}
            aria-hidden
          />
          <PlainText style={[theme.text.headline6, styles.label]}>{label}</PlainText>
          {/* The touch feedback, kept inside the rounded corners. */}
          {pressed && (
            <PlainView
              pointerEvents="none"
              style={[styles.ink, { backgroundColor: darkModeOn ? '#FFFFFF1F' : '#0000001F' }]}
            />
          )}
        </>
      )}
    </PlainButton>
  );
}

const styles = {
  card: { borderRadius: cardRadius, alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: kCardShadow },
  label: { fontSize: 12, textAlign: 'center', marginTop: 10 },
  ink: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: cardRadius },
} satisfies Record<string, ViewStyle & TextStyle>;
