/*
 * Shows the history of one product at a time below a picker field. Pressing the field opens a
 * sheet whose promise gives the picked product or undefined; the pick then sets the text of the
 * field and the index of the list to mount. Each list component does its own loading, so switching
 * products is what triggers a request, and this screen holds no rows itself.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentChoice } from '../ui/accessibility';
import { CaptionedValue } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { openSheet } from '../ui/sheet';
import { SheetTitle } from '../ui/SheetTitle';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { AirtimeHListView } from './AirtimeHListView';
import { DataHListView } from './DataHListView';
import { BillHListView, CableHListView, RechargeHListView, ResultHListView } from './HListViews';

interface Product {
  name: string;
  /**
   * The place of the product's component in views.
   */
  value: number;
}

const products: readonly Product[] = [
  { name: 'Data', value: 0 },
  { name: 'Airtime', value: 1 },
  { name: 'Cable Sub', value: 2 },
  { name: 'Electricity', value: 3 },
  { name: 'Results Checker', value: 4 },
  { name: 'Recharge Card Printing', value: 5 },
];

/**
 * The order must follow the values in products: 3 is Electricity and picks BillHListView, 5 is
 * Recharge Card Printing and picks RechargeHListView. Moving an entry here alone would show
 * another product's history under the name.
 */
const views: readonly ComponentType[] = [DataHListView, AirtimeHListView, CableHListView, BillHListView, ResultHListView, RechargeHListView];

/** The product sheet; the entry whose name the field shows exactly is outlined in light red. */
function openProductSheet(current: string): Promise<Product | undefined> {
  // The promise settles through close: a pressed entry hands over its product, and a sheet
  // dismissed without a pick gives undefined.
  return openSheet<Product>((close) => (
    <View style={styles.sheet}>
      <SheetTitle style={styles.sheetTitle}>Select Product</SheetTitle>
      <View style={styles.rule} />
      <ScrollView>
        {products.map((product) => (
          <Pressable
            key={product.name}
            accessibilityRole="button"
            {...currentChoice(product.name === current)}
            onPress={() => close(product)}
            style={[styles.entry, { borderColor: product.name === current ? '#EF9A9A' : '#E0E0E0' }]}
          >
            <Text style={styles.entryText}>{product.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  ));
}

/** One product's history at a time, switched with the "Product" picker ("/transactions"). */
export function Transactions() {
  // Differs in letter case from the entry named 'Data', so the exact comparison in the sheet
  // outlines nothing until a product has been picked.
  const [productText, setProductText] = useState('DATA');
  const [selected, setSelected] = useState(0);
  const shown = useShown();

  const pickProduct = async () => {
    const picked = await openProductSheet(productText);
    // The wait lasts as long as the sheet is open, so the screen may have gone by then; in that
    // case, or without a pick, both states stay as they were.
    if (picked === undefined || !shown()) return;
    // The same product again keeps the list shown as it is; another one is a fresh list with a new load.
    setProductText(picked.name);
    setSelected(picked.value);
  };

  // The index comes from 0 or a picked value, so it stays within 0 to 5. It is also the key below:
  // going from 3 to 2 and back to 3 mounts the electricity list twice, and it loads twice.
  const ProductList = views[selected];
  return (
    <View style={styles.screen}>
      <TitleBar title="Transactions" centered titleSize={17} />
      <View style={styles.body}>
        <Pressable
          accessibilityLabel={'Product ' + productText}
          accessibilityRole="button"
          onPress={() => void pickProduct()}
          style={styles.field}
        >
          <View style={styles.fieldText}>
            <CaptionedValue caption="Product" value={productText} />
          </View>
          <MaterialIcons name="arrow-drop-down" size={24} color="#616161" />
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.list}>
          <ProductList key={selected} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1, margin: 15 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 8, minHeight: 58, paddingHorizontal: 12 },
  fieldText: { flex: 1, paddingVertical: 6 },
  gap: { height: 20 },
  list: { flex: 1 },
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  sheetTitle: { fontSize: 18, fontFamily: fonts.roboto, color: colors.darkGrey, textAlign: 'center', marginVertical: 12 },
  rule: { height: 1, backgroundColor: colors.grey, marginBottom: 12 },
  entry: { borderWidth: 1, borderRadius: 5, paddingVertical: 8, paddingHorizontal: 12, marginBottom: 10 },
  entryText: { fontSize: 25, fontFamily: fonts.roboto, color: colors.black },
});
