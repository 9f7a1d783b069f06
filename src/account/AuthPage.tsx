import { useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../ui/icons';
import { showNotice } from '../ui/notice';
import { colors, fonts } from '../ui/theme';
import { firstMessage, unreachable, type MessageFields, type Outcome } from '../core/outcome';

// The look and the reply rules that sign-in, sign-up and the password reset share.

export const REPORT_TO_ADMIN = 'something went wrong please ,report to admin before try another transaction';
/** What a request that got no status at all says; no error text of the platform reaches the customer. */
export const NO_CONNECTION = 'something went wrong please check your internet connection';

/** Sign-up and the password reset show the first message of the first of these, in this order. */
export const FIELD_MESSAGES: MessageFields = ['username', 'email', 'password', 'Phone', 'error'];

/** A refusal's field message as a notice; a reply that holds none shows nothing. */
function showFieldMessage(message: string | undefined) {
  if (message !== undefined) showNotice(message);
}

/** What sign-up and the password reset show for every outcome but success. */
export function showFailure(outcome: Exclude<Outcome, { kind: 'success' }>) {
  switch (outcome.kind) {
    case 'refused':
      return showFieldMessage(outcome.message);
    case 'otherStatus':
      return showFieldMessage(firstMessage(outcome.body, FIELD_MESSAGES));
    case 'serverError':
      return showNotice(REPORT_TO_ADMIN);
    case 'timeout':
    case 'offline':
      return showNotice(NO_CONNECTION);
    default:
      unreachable(outcome);
  }
}

export interface AuthPageProps {
  /** Share of the screen height taken by the header strip. */
  header: number;
  /** Height of the white panel as a share of the screen height; over 1 the page scrolls. */
  panel: number;
  onBack: () => void;
  children: ReactNode;
}

export function AuthPage({ header, panel, onBack, children }: AuthPageProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ImageBackground
        source={require('../../assets/icons/wavebg.png')}
        resizeMode="cover"
        imageStyle={styles.fill}
        style={[styles.header, { height: header * height, paddingTop: insets.top }]}
      >
        <Pressable accessibilityLabel="Back" accessibilityRole="button" onPress={onBack} hitSlop={8} style={[styles.back, { top: insets.top + 12 }]}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.brand}>Quilmont</Text>
      </ImageBackground>
      <View style={[styles.panel, { minHeight: panel * height }]}>{children}</View>
    </ScrollView>
  );
}

export interface AuthFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A password field: hidden at first, with an eye button that shows or hides it. */
  secret?: boolean;
}

export function AuthField({ label, value, onChangeText, secret = false }: AuthFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.grey}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secret && hidden}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {secret && (
        <Pressable
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          accessibilityRole="button"
          onPress={() => setHidden(!hidden)}
          hitSlop={8}
        >
          <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={colors.grey} />
        </Pressable>
      )}
    </View>
  );
}

export function AuthButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const authStyles = StyleSheet.create({
  heading: { fontFamily: fonts.poppinsBold, fontSize: 24, color: colors.black, marginBottom: 24 },
  link: { fontFamily: fonts.poppinsSemiBold, color: colors.signInAccent },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20, gap: 6 },
  lineText: { fontFamily: fonts.poppins, color: colors.black },
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.signInAccent },
  content: { flexGrow: 1 },
  header: { backgroundColor: colors.signInAccent, paddingHorizontal: 16, justifyContent: 'center' },
  back: { position: 'absolute', left: 12, padding: 4 },
  brand: { fontFamily: fonts.poppinsBold, fontSize: 35, color: colors.white, textAlign: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 32,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    marginBottom: 18,
  },
  input: { flex: 1, fontFamily: fonts.poppins, fontSize: 15, paddingVertical: 10, color: colors.black },
  button: {
    backgroundColor: colors.signInAccent,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { fontFamily: fonts.poppinsSemiBold, fontSize: 16, color: colors.white },
});
