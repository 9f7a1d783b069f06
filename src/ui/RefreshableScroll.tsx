/*
 * Leaves the pull gesture and its spinner to the platform's own refresh control, and the state of
 * the refresh to the caller.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export interface RefreshableScrollProps {
  /**
   * The caller sets this true once `onRefresh` fires and false when loading ends; the spinner
   * follows it.
   */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A scrolling page that the customer pulls down to refresh. */
export function RefreshableScroll({ refreshing, onRefresh, children, contentStyle }: RefreshableScrollProps) {
  return (
    <ScrollView
      testID="refreshable-scroll"
      contentContainerStyle={contentStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
    >
      {children}
    </ScrollView>
  );
}
