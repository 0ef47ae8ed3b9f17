import type { Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sharedFills } from '../theme/palette';
import { useRefreshLabel } from './pull_to_refresh_label';

export interface PullToRefreshProps {
  /** Shows the indicator while true; the screen sets it for as long as its refresh runs. */
  refreshing: boolean;
  /** Called once for each pull that goes far enough. */
  onRefresh: () => void;
  /** What a screen reader says for the indicator; "Refreshing" in the current language by default. */
  refreshLabel?: string;
  /** The web draws its own indicator over the scroll area inside a box with this style. */
  containerStyle?: StyleProp<ViewStyle>;
}

export type PullToRefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  PullToRefreshProps & { ref?: Ref<ScrollView> };

export type PullToRefreshFlatListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'progressViewOffset'
> &
  PullToRefreshProps & { ref?: Ref<FlatList<T>> };

function AppRefreshControl(props: { refreshing: boolean; onRefresh: () => void; testID?: string }) {
  return (
    <RefreshControl
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      colors={[sharedFills.primary]}
      tintColor={sharedFills.primary}
      testID={props.testID ? `${props.testID}-refresh` : undefined}
    />
  );
}

/** A ScrollView that refreshes when pulled down at its top, with the app's red indicator. */
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  refreshLabel,
  containerStyle: _containerStyle,
  ...scrollProps
}: PullToRefreshScrollViewProps) {
  // Android draws the indicator itself; the label reaches the user as an announcement.
  useRefreshLabel(refreshing, refreshLabel);
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          testID={scrollProps.testID}
        />
      }
    />
  );
}

/** A FlatList (virtualised, for long lists) that refreshes when pulled down at its top. */
export function PullToRefreshFlatList<T>({
  refreshing,
  onRefresh,
  refreshLabel,
  containerStyle: _containerStyle,
  ...listProps
}: PullToRefreshFlatListProps<T>) {
  // Android draws the indicator itself; the label reaches the user as an announcement.
  useRefreshLabel(refreshing, refreshLabel);
  return (
    <FlatList
      {...listProps}
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          testID={listProps.testID}
        />
      }
    />
  );
}
