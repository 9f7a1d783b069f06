/*
 * Turns a purchase reply into rows of label and value and draws them as a receipt: a title bar,
 * the rows with a divider under each, and a bar of two buttons. A receipt maps its field list
 * through `screenRows`, then passes the rows, a scroll choice and an export callback to the frame.
 * The frame keeps no state; leaving goes through the navigation module and the export is the
 * caller's work.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';
import type { JsonValue } from '../core/json';
import { goBack, goHome } from '../core/navigation';
import { shownText, type RowLook, type ScreenField } from './receiptDocument';

/**
 * Exported so that a receipt with its own look can keep the usual blue, as the exam receipt does.
 */
export const RECEIPT_BLUE = '#0B1F5C';

/**
 * Without a label the value takes the whole row and is set to the left instead of the right.
 */
export interface ScreenRow {
  label?: string;
  value: string;
  look: RowLook;
}

/** The screen's rows; unless `addHour` is false, the date row shows one hour later than the document. */
export function screenRows(reply: JsonValue | undefined, fields: ScreenField[], addHour = true): ScreenRow[] {
  // A field's own `text` wins, even when empty, because `??` passes over null and undefined alone;
  // the reply is then not consulted for that row.
  return fields.map(({ label, key, shown, look = 'plain', text }) => ({ label, value: text ?? shownText(reply, key, shown, addHour), look }));
}

/** Which part scrolls: nothing, the rows above a bar fixed at the foot, or rows and bar together. */
export type ReceiptScroll = 'none' | 'rows' | 'all';

export interface ReceiptFrameProps {
  rows: ScreenRow[];
  scroll: ReceiptScroll;
  onDownload: () => void;
  /** A back arrow in the title bar while the receipt stands on top of another screen. */
  backWhenPushed?: boolean;
  title?: string;
  /** The texts of the leaving and the export button, shown in capitals. */
  buttons?: { leave: string; download: string };
  /**
   * Taken as a whole, not merged with the default, so a caller fills in every field even to change
   * one.
   */
  look?: ReceiptLook;
}

const BUTTONS = { leave: 'Close', download: 'Download' };

/** The colours and sizes of a receipt that is drawn apart from the others. */
export interface ReceiptLook {
  barColor: string;
  titleSize: number;
  /** Type size of the rows' labels and values. */
  rowSize: number;
  buttonColor: string;
  /** Buttons two fifths of the width and 60 high, spread evenly, instead of sharing the row. */
  spreadButtons: boolean;
}

const LOOK: ReceiptLook = { barColor: RECEIPT_BLUE, titleSize: 20, rowSize: 15, buttonColor: RECEIPT_BLUE, spreadButtons: false };

export function ReceiptFrame({
  rows,
  scroll,
  onDownload,
  backWhenPushed = false,
  title = 'Transaction Receipt',
  buttons = BUTTONS,
  look = LOOK,
}: ReceiptFrameProps) {
  // The top inset pads the title bar, so its colour reaches the upper edge of the screen; the
  // bottom inset pads the page and lifts the content off the lower edge.
  const insets = useSafeAreaInsets();
  // Asked on every render, even when no arrow is wanted, because a hook may not be called
  // conditionally.
  const pushed = useNavigation().canGoBack();
  // The index can serve as key: the rows hold no state and keep the order of their field list, and
  // a label may be missing.
  const list = rows.map((row, index) => (
    <Fragment key={index}>
      <Row row={row} size={look.rowSize} />
      <View style={styles.divider} />
    </Fragment>
  ));
  const bar = <ButtonBar onDownload={onDownload} texts={buttons} look={look} />;
  let body: ReactNode;
  if (scroll === 'all') {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {list}
        {bar}
      </ScrollView>
    );
  } else if (scroll === 'rows') {
    // The list takes the height that is left, which keeps the bar in view. The bar now stands
    // outside the padded content, so `foot` repeats its side padding of 20.
    body = (
      <>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {list}
        </ScrollView>
        <View style={styles.foot}>{bar}</View>
      </>
    );
  } else {
    // Meant for receipts whose rows fit on the screen, since nothing here scrolls.
    body = (
      <View style={[styles.fill, styles.content]}>
        {list}
        {bar}
      </View>
    );
  }
  // The arrow is positioned over the title bar, outside its flow, so the title stays centred with
  // or without it.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <View style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: look.barColor }]}>
        {backWhenPushed && pushed && (
          <Pressable accessibilityLabel="Back" accessibilityRole="button" hitSlop={8} onPress={goBack} style={[styles.back, { top: insets.top }]}>
            <MaterialIcons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        )}
        <Text accessibilityRole="header" style={[styles.title, { fontSize: look.titleSize }]}>
          {title}
        </Text>
      </View>
      {body}
    </View>
  );
}

function Row({ row, size }: { row: ScreenRow; size: number }) {
  // References stay on one line and are cut off without dots; the other looks may wrap.
  const oneLine = row.look === 'reference' || row.look === 'smallReference';
  // Later styles win and false entries are skipped, so order matters: under a `rowSize` of 17 a
  // small reference is still drawn at 12, beside a label at 17.
  const valueStyle = [
    styles.value,
    { fontSize: size },
    row.look === 'smallReference' && styles.smallReference,
    row.look === 'wrapped' && styles.wrapped,
    row.label === undefined && styles.alone,
  ];
  return (
    <View style={styles.row}>
      {row.label !== undefined && <Text style={[styles.label, { fontSize: size }]}>{row.label}</Text>}
      <Text style={valueStyle} numberOfLines={oneLine ? 1 : undefined} ellipsizeMode={oneLine ? 'clip' : undefined}>
        {row.value}
      </Text>
    </View>
  );
}

interface ButtonBarProps {
  onDownload: () => void;
  texts: { leave: string; download: string };
  look: ReceiptLook;
}

function ButtonBar({ onDownload, texts, look }: ButtonBarProps) {
  // In a bar 320 wide, shared buttons get (320 - 16) / 2 = 152 each, while spread ones get 40%, or
  // 128 each, with the rest spaced around them.
  const button = [styles.button, { backgroundColor: look.buttonColor }, look.spreadButtons ? styles.spreadButton : styles.sharedButton];
  return (
    <View style={[styles.bar, look.spreadButtons && styles.spreadBar]}>
      <Pressable accessibilityRole="button" onPress={goHome} style={button}>
        <Text style={styles.buttonText}>{texts.leave.toUpperCase()}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDownload} style={button}>
        <Text style={styles.buttonText}>{texts.download.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The font sizes in `title`, `label` and `value` are overridden by the look. `spreadButton` comes
 * after `button` where they are combined, so its padding of 0 and radius of 30, half its height,
 * replace 14 and 28.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: { alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  back: { position: 'absolute', left: 8, bottom: 0, justifyContent: 'center', padding: 8 },
  title: { color: colors.white, fontSize: 20, fontFamily: fonts.robotoMedium, textAlign: 'center', paddingVertical: 14 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 16 },
  label: { fontSize: 15, fontFamily: fonts.roboto, color: colors.black },
  value: { flexShrink: 1, fontSize: 15, fontFamily: fonts.roboto, color: colors.black, textAlign: 'right' },
  smallReference: { fontSize: 12, fontFamily: fonts.robotoBold },
  wrapped: { maxWidth: 300 },
  alone: { flex: 1, textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  foot: { paddingHorizontal: 20, paddingBottom: 12 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginTop: 24 },
  button: { alignItems: 'center', paddingVertical: 14, borderRadius: 28 },
  spreadBar: { justifyContent: 'space-evenly' },
  sharedButton: { flex: 1 },
  spreadButton: { width: '40%', height: 60, justifyContent: 'center', paddingVertical: 0, borderRadius: 30 },
  buttonText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoBold },
});
