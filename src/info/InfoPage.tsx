import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

// The two looks of the information pages: plain (About, Contact) and red (complaints, affiliate
// website, balance codes). Their lines are text only: nothing on them reacts to a tap. The column takes
// the keyboard's focus so that it can be scrolled without a pointer.

const PINK = '#E91E63';
const PINK_700 = '#C2185B';
const RED_700 = '#D32F2F';

/** One line of a page, wrapping at the screen's width. */
export function InfoLine({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text testID="info-line" style={style}>
      {text}
    </Text>
  );
}

/** Black title on a white bar, beside the arrow, over a scrolling column. */
export function PlainInfoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <ScrollView focusable contentContainerStyle={styles.column}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A box of the contact page: bold white text on dark pink. */
export function ContactBox({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <InfoLine text={text} style={styles.boxText} />
    </View>
  );
}

/** White centred title on pink with an information icon, over groups of bold dark-red lines. */
export function RedInfoPage({ title, groups }: { title: string; groups: readonly (readonly string[])[] }) {
  return (
    <View style={styles.page}>
      <TitleBar
        title={title}
        centered
        titleSize={17}
        color={colors.white}
        background={PINK}
        right={<MaterialIcons name="info" size={30} color={colors.white} />}
      />
      <ScrollView focusable contentContainerStyle={[styles.column, styles.groups]}>
        {groups.map((lines, group) => (
          <View key={group} style={styles.group}>
            {lines.map((line, index) => (
              <InfoLine key={index} text={line} style={styles.redLine} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { padding: 16, gap: 8 },
  groups: { gap: 32 },
  group: { gap: 8 },
  redLine: { fontSize: 15, fontFamily: fonts.robotoBold, color: RED_700 },
  box: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: PINK_700, padding: 16 },
  boxText: { fontSize: 15, fontFamily: fonts.robotoBold, color: colors.white },
});
