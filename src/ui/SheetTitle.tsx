import { createContext, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

/** The id the open sheet's title carries: the sheet is announced as a dialog by that title. */
export const SheetTitleContext = createContext<string | undefined>(undefined);

/** The title of a sheet, in the sheet's own style. */
export function SheetTitle(props: TextProps) {
  return <Text {...props} nativeID={useContext(SheetTitleContext)} role="heading" />;
}
