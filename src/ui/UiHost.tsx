/*
 * Renders the layer store above the screens and turns taps, drags and the back key into calls on
 * that store. The host redraws from each new snapshot and hands every sheet, dialog and notice its
 * own layer. Closing goes by id through the store, which brings the next draw, so no list of open
 * layers is kept here. The only local state is a sheet's scroll offset and its drag responder.
 * Later siblings lie on top: the touch hold covers sheets, dialogs and notices, and the message
 * bar is drawn over it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from './icons';
import {
  closeDialog,
  closeSheet,
  dismissTop,
  snapshot,
  subscribe,
  type DialogLayer,
  type NoticeLayer,
  type SheetLayer,
} from './layers';
import { SheetTitleContext } from './SheetTitle';
import { colors, fonts } from './theme';

/**
 * The platform does not change while the app runs, so one check at load is enough. Off the web
 * both top layers below stay undefined and every modal prop is false.
 */
const MODAL_LAYERS = Platform.OS === 'web';

/** Draws the open sheets, dialogs, notices and message bar above the screens, in that order. */
export function UiHost() {
  // The snapshot has to be the same object until something changes, or React would redraw without
  // end. The store keeps to this by replacing its layers object on each update and never mutating
  // it.
  const layers = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Handlers are asked newest first, and one that returns true ends the press. dismissTop
    // returns true whenever a dialog or sheet is open, even one it leaves open, so the press does
    // not reach the handlers registered earlier. With neither open it returns false and the press
    // goes on to them.
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => subscription.remove();
  }, []);

  // On the web the top sheet or dialog is modal, so a screen reader leaves what lies under it alone
  // (Android has no such flag).
  const topDialog = MODAL_LAYERS ? layers.dialogs.at(-1) : undefined;
  // An open dialog takes the flag from the sheets: with two sheets and one dialog only the dialog
  // is modal, and once it closes the second sheet is.
  const topSheet = MODAL_LAYERS && topDialog === undefined ? layers.sheets.at(-1) : undefined;
  // The box-none containers let touches through to the screens while their children still get
  // them; without it these full-size views would block the app even with nothing open. The touch
  // hold lacks it on purpose: it claims a touch that starts on it and does nothing more.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* Their own box, so a modal layer hides from assistive tech no notice shown above it. */}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {layers.sheets.map((sheet) => (
          <Sheet key={sheet.id} sheet={sheet} modal={sheet === topSheet} bottomInset={insets.bottom} />
        ))}
        {layers.dialogs.map((dialog) => (
          <Dialog key={dialog.id} dialog={dialog} modal={dialog === topDialog} />
        ))}
      </View>
      <View pointerEvents="box-none" style={[styles.notices, { top: insets.top + 8 }]}>
        {layers.notices
          .filter((n) => n.position === 'top')
          .map((notice) => (
            <Notice key={notice.id} notice={notice} />
          ))}
      </View>
      <View pointerEvents="box-none" style={[styles.notices, { bottom: insets.bottom + 24 }]}>
        {layers.notices
          .filter((n) => n.position === 'bottom')
          .map((notice) => (
            <Notice key={notice.id} notice={notice} />
          ))}
      </View>
      {layers.touchHold !== null && (
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="touch-hold" />
      )}
      {layers.messageBar && (
        <View
          accessibilityRole="alert"
          style={[styles.messageBar, { paddingBottom: 14 + insets.bottom }]}
          testID="message-bar"
        >
          <Text style={styles.messageBarText}>{layers.messageBar.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Draws one sheet over its own backdrop. The backdrop and the drag obey `dismissible`, but the
 * close function given to the content does not, so a sheet that cannot be dismissed from outside
 * can still close itself. closeSheet ignores an id that is already gone, so closing twice runs
 * onClose once.
 */
function Sheet({ sheet, modal, bottomInset }: { sheet: SheetLayer; modal: boolean; bottomInset: number }) {
  const close = () => {
    if (sheet.dismissible) closeSheet(sheet.id);
  };
  // A drag down closes the sheet only while its content is scrolled to the top; lower down it scrolls back.
  const scrolled = useRef(0);
  // The ref is read only when a drag starts, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [drag] = useState(() =>
    PanResponder.create({
      // Only a mostly vertical move down past 12 starts a drag: dx 5 with dy 20 does, dx 30 with
      // dy 20 does not, and neither does dy -20. An offset below zero, as in an overscroll bounce,
      // counts as the top.
      onMoveShouldSetPanResponder: (_, g) => scrolled.current <= 0 && g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx),
      // The responder is made once and keeps the sheet of the first draw. That stays right because
      // the component is keyed by the sheet's id and the store never swaps the entry of an open
      // sheet.
      onPanResponderRelease: (_, g) => {
        // Distance at release decides: 60 leaves the sheet open, 100 closes it. The sheet does not
        // follow the finger, so a short drag leaves nothing to move back.
        if (g.dy > 80 && sheet.dismissible) closeSheet(sheet.id);
      },
    }),
  );
  // Store ids are not reused, so two open sheets never share a title id; sheet 7 gives
  // "sheet-title-7". The content receives it through the context, and it names the sheet only when
  // there is no label.
  const titleId = `sheet-title-${sheet.id}`;
  return (
    <View
      role="dialog"
      aria-modal={modal}
      aria-label={sheet.label}
      aria-labelledby={sheet.label === undefined ? titleId : undefined}
      style={StyleSheet.absoluteFill}
    >
      <Pressable
        accessibilityLabel="Close sheet"
        accessibilityRole="button"
        disabled={!sheet.dismissible}
        style={styles.backdrop}
        onPress={close}
        testID="sheet-backdrop"
      />
      <View {...drag.panHandlers} style={[styles.sheet, { paddingBottom: bottomInset }]} testID="sheet">
        <View style={styles.handle} />
        {/* Content taller than the sheet's cap scrolls, so its last row and its buttons can be reached. */}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          onScroll={(event) => {
            // A ref, not state: the drag handler needs the latest offset, and scrolling should not
            // redraw the sheet.
            scrolled.current = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          style={styles.sheetContent}
        >
          <SheetTitleContext.Provider value={titleId}>{sheet.render(() => closeSheet(sheet.id))}</SheetTitleContext.Provider>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Puts the shared backdrop and alert role around either look. An empty title gives way to the text
 * as the name a screen reader hears.
 */
function Dialog({ dialog, modal }: { dialog: DialogLayer; modal: boolean }) {
  const press = () => {
    // Closing comes first, so a dialog opened by onButton does not stack on this one, and this one
    // is gone even if the callback throws.
    closeDialog(dialog.id);
    dialog.onButton?.();
  };
  return (
    <View
      role="alertdialog"
      aria-modal={modal}
      aria-label={dialog.title !== '' ? dialog.title : dialog.text}
      style={[StyleSheet.absoluteFill, styles.dialogLayer]}
    >
      <Pressable
        accessibilityLabel="Close dialog"
        accessibilityRole="button"
        disabled={!dialog.dismissible}
        style={styles.backdrop}
        onPress={() => dialog.dismissible && closeDialog(dialog.id)}
        testID="dialog-backdrop"
      />
      {dialog.kind === 'plain' ? <PlainDialog dialog={dialog} press={press} /> : <IconDialog dialog={dialog} press={press} />}
    </View>
  );
}

/**
 * Any kind but "success" is drawn as an error, which is enough because Dialog sends "plain"
 * elsewhere. This look reads neither `cancel` nor `paragraphs`.
 */
function IconDialog({ dialog, press }: { dialog: DialogLayer; press: () => void }) {
  const success = dialog.kind === 'success';
  return (
    <View style={styles.dialog} testID={success ? 'success-dialog' : 'error-dialog'}>
      <ScrollView style={styles.dialogTexts} contentContainerStyle={styles.iconDialogTexts}>
        <MaterialIcons name={success ? 'check-circle' : 'error'} size={56} color={success ? colors.green : colors.red} />
        <Text style={styles.dialogTitle}>{dialog.title}</Text>
        <Text style={styles.dialogText}>{dialog.text}</Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={[styles.dialogButton, { backgroundColor: success ? colors.darkGreen : colors.darkRed }]}
      >
        {success && <MaterialIcons name="check-circle" size={18} color={colors.white} />}
        <Text style={styles.dialogButtonText}>{dialog.button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text and the further paragraphs become one list, so two paragraphs give three texts, with a
 * gap above all but the first. The cancel button closes by id without going through `press`, so
 * onButton does not run.
 */
function PlainDialog({ dialog, press }: { dialog: DialogLayer; press: () => void }) {
  return (
    <View style={[styles.dialog, styles.plainDialog]} testID="plain-dialog">
      <ScrollView style={styles.dialogTexts}>
        <Text style={styles.plainTitle}>{dialog.title}</Text>
        {[dialog.text, ...(dialog.paragraphs ?? [])].map((paragraph, index) => (
          <Text key={index} style={[styles.plainText, index > 0 && styles.paragraphGap]}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.textButtons}>
        {dialog.cancel !== undefined && (
          <Pressable accessibilityRole="button" onPress={() => closeDialog(dialog.id)} style={styles.textButton}>
            <Text style={styles.textButtonText}>{dialog.cancel}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={press} style={styles.textButton}>
          <Text style={styles.textButtonText}>{dialog.button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Has no close control: the timer set by pushNotice takes it down, or clearLayers does.
 */
function Notice({ notice }: { notice: NoticeLayer }) {
  return (
    <View accessibilityRole="alert" style={[styles.notice, { backgroundColor: notice.background }]} testID="notice">
      <Text style={styles.noticeText}>{notice.text}</Text>
    </View>
  );
}

/**
 * On both scroll areas, no growth keeps short content at its own height, and shrinking lets long
 * content fit under the 90% cap and scroll.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetContent: { flexGrow: 0, flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: '#D0D0D0',
  },
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '82%',
    maxWidth: 380,
    // Long texts scroll between the dialog's edges; its buttons stay in view below them.
    maxHeight: '90%',
    alignItems: 'center',
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  dialogTexts: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  iconDialogTexts: { alignItems: 'center' },
  dialogTitle: { marginTop: 8, fontSize: 20, fontFamily: fonts.robotoBold, color: colors.black },
  dialogText: { marginTop: 8, fontSize: 15, fontFamily: fonts.roboto, textAlign: 'center', color: '#333333' },
  dialogButton: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 8,
  },
  dialogButtonText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoMedium },
  plainDialog: { alignItems: 'stretch' },
  plainTitle: { fontSize: 20, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 12 },
  plainText: { fontSize: 15, fontFamily: fonts.roboto, color: '#333333' },
  paragraphGap: { marginTop: 8 },
  textButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  textButton: { paddingVertical: 8, paddingHorizontal: 16 },
  textButtonText: { color: colors.primary, fontSize: 15, fontFamily: fonts.robotoMedium },
  notices: { position: 'absolute', left: 16, right: 16, gap: 8 },
  notice: { paddingVertical: 12, paddingHorizontal: 16, borderRadius: 8 },
  noticeText: { color: colors.white, fontSize: 14, fontFamily: fonts.roboto, textAlign: 'center' },
  messageBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  messageBarText: { color: colors.white, fontSize: 14, fontFamily: fonts.roboto },
});
