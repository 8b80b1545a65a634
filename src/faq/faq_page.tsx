import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../config/theme_context';
import { keyActivation } from '../platform/key_activation';
import { openLinkQuietly } from '../platform/launcher';
import { DevScaffold } from '../universal/dev_scaffold';
import { toRgba } from '../utils/tools';
import { textFace } from '../platform/text_faces';

export const kRegistrationUrl = 'http://lnk.example/tekmoot-velmora-19';

export interface LinkTextSpanProps {
  style?: TextStyle;
  /** What the span shows; the link itself when left out. */
  text?: string;
  url?: string;
}

/**
 * A tappable piece of a running text. The link leaves the app for the browser; a refusal
 * or a failure to open it changes nothing on the page.
 */
export function _LinkTextSpan({ style, text, url }: LinkTextSpanProps) {
  const shown = text ?? url;
  const open = () => openLinkQuietly(url, { inAppBrowser: false });
  return (
    <Text
      role="link"
      accessibilityLabel={shown}
      style={style}
      onPress={open}
      {...keyActivation(open)}
    >
      {shown}
    </Text>
  );
}

export function FaqPage() {
  const { theme } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const body1 = theme.text.body1;

  return (
    <DevScaffold
      title="FAQ"
      body={
        <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
          <QuestionBlock first question="What is Tekmoot about?" textStyle={body1}>
            Our largest annual event at Orvix Velmora that brings awesome speakers and developers
            together to connect, learn and share.
          </QuestionBlock>
          <View style={styles.gap} />
          <QuestionBlock question="When is TekmootVelmora 2019?" textStyle={body1}>
            26th of October 2019
          </QuestionBlock>
          <View style={styles.gap} />
          <QuestionBlock question="Is Tekmoot Free?" textStyle={body1}>
            <Text style={body1}>Yes! Register to attend free via: </Text>
            <_LinkTextSpan
              style={{ ...body1, color: toRgba(theme.accentColor) }}
              url={kRegistrationUrl}
            />
          </QuestionBlock>
        </ScrollView>
      }
    />
  );
}

function QuestionBlock({
  question,
  textStyle,
  first = false,
  children,
}: {
  question: string;
  textStyle: TextStyle;
  first?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.block, first && styles.firstBlock]}>
      <Text style={[textStyle, styles.question]}>{question}</Text>
      <View style={styles.afterQuestion} />
      <Text style={[textStyle, styles.answer]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 20 },
  firstBlock: { paddingTop: 20 },
  question: { ...textFace('700'), textAlign: 'center' },
  afterQuestion: { height: 4 },
  answer: { textAlign: 'center' },
  gap: { height: 30 },
});
