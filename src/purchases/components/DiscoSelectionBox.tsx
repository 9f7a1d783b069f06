/*
 * Lets the customer choose an electricity company from a fixed list on a page laid over the form.
 * `openDiscoPage` takes the name now on the form, mounts the box through `openSelectionPage`, and
 * its promise settles when the box calls `close`. A tapped row hands back the whole `Disco`
 * record, so the caller gets the number for the payment and the name for the lookup in one piece.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openSelectionPage, SelectionPage } from '../../ui/SelectionPage';
import { colors, fonts } from '../../ui/theme';

/** An electricity distribution company. */
export interface Disco {
  /** What the payment sends as `disco_name`. */
  value: number;
  /** What the form shows and the lookup sends as `disconame`. */
  name: string;
  /**
   * Kept as plain text; the row draws `image` and does not read this.
   */
  logo: string;
  image: ImageSourcePropType;
}

/**
 * Each `value` goes out with a payment, so renumbering an entry would send the money to another
 * company. Reordering entries only changes the list passed to the page.
 */
export const DISCOS: readonly Disco[] = [
  { value: 1, name: 'Ikeja Electric', logo: 'assets/ikeja.jpg', image: require('../../../assets/discos/ikeja.png') },
  { value: 2, name: 'Eko Electric', logo: 'assets/eko.jpg', image: require('../../../assets/discos/eko.png') },
  { value: 3, name: 'Abuja Electric', logo: 'assets/abuja.jpg', image: require('../../../assets/discos/abuja.png') },
  { value: 4, name: 'Kano Electric', logo: 'assets/kano.png', image: require('../../../assets/discos/kano.png') },
  { value: 5, name: 'Enugu Electric', logo: 'assets/enugu.jpeg', image: require('../../../assets/discos/enugu.png') },
  { value: 6, name: 'Port Harcourt Electric', logo: 'assets/porthacout.jpg', image: require('../../../assets/discos/porthacout.png') },
  { value: 7, name: 'Ibadan Electric', logo: 'assets/ibadan.png', image: require('../../../assets/discos/ibadan.png') },
  { value: 8, name: 'Kaduna Electric', logo: 'assets/kaduna.jpg', image: require('../../../assets/discos/kaduna.png') },
  { value: 9, name: 'Jos Electric', logo: 'assets/jos.jpeg', image: require('../../../assets/discos/jos.png') },
  { value: 10, name: 'Benin Electric', logo: 'assets/benin.jpeg', image: require('../../../assets/discos/benin.png') },
  { value: 11, name: 'Yola Electric', logo: 'assets/yola.jpg', image: require('../../../assets/discos/yola.png') },
];

const searchedName = (disco: Disco) => disco.name;
/**
 * The key is the number alone, without the index, so two entries must not share a `value`.
 */
const discoKey = (disco: Disco) => String(disco.value);

/** The company page; the row of the company already on the form is outlined in red. */
export function DiscoSelectionBox({ current, close }: { current: string; close: (picked?: Disco) => void }) {
  // Built inside the component because it needs `current`. The match is on the exact name, so a
  // text that equals no company's name outlines no row. The border is 1 wide either way; only its
  // colour changes, so rows keep their size.
  const row = (disco: Disco) => {
    const selected = disco.name === current;
    return (
      <View accessibilityState={{ selected }} style={[styles.row, { borderColor: selected ? colors.red : '#BDBDBD' }]}>
        <Image source={disco.image} style={styles.logo} />
        <Text style={styles.name}>{disco.name + ' '}</Text>
      </View>
    );
  };
  // Going back calls `close` with no argument, and that is what callers of `openDiscoPage` receive
  // as undefined.
  return <SelectionPage entries={DISCOS} searched={searchedName} row={row} keyOf={discoKey} onPick={close} onBack={() => close()} />;
}

/** Opens the company page over the form; undefined when the customer left it without a choice. */
export function openDiscoPage(current: string): Promise<Disco | undefined> {
  return openSelectionPage<Disco>((close) => <DiscoSelectionBox current={current} close={close} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 10 },
  logo: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { fontSize: 15, fontFamily: fonts.roboto, color: '#212121' },
});
