import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, RefreshControl, Text } from 'react-native';

import { sharedFills } from '../theme/palette';
import { PullToRefreshFlatList, PullToRefreshScrollView } from './pull_to_refresh';

function Screen(props: { list: boolean; refresh: () => Promise<void> }) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void props.refresh().finally(() => setRefreshing(false));
  };
  if (props.list) {
    return (
      <PullToRefreshFlatList
        testID="list"
        data={Array.from({ length: 1000 }, (_, i) => i)}
        keyExtractor={String}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );
  }
  return (
    <PullToRefreshScrollView testID="list" refreshing={refreshing} onRefresh={onRefresh}>
      <Text>dashboard</Text>
    </PullToRefreshScrollView>
  );
}

describe.each([
  ['PullToRefreshScrollView', false],
  ['PullToRefreshFlatList', true],
])('%s', (_, list) => {
  it('has the red refresh control, shows it while the refresh runs and announces it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    let finish = () => {};
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Screen list={list} refresh={refresh} />);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props).toMatchObject({
      refreshing: false,
      colors: [sharedFills.primary],
      tintColor: sharedFills.primary,
    });

    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    expect(announce).toHaveBeenCalledWith('در حال به‌روزرسانی');

    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    expect(announce).toHaveBeenCalledTimes(1);
    announce.mockRestore();
  });
});

it('a list renders only a window of its thousand rows', () => {
  render(<Screen list refresh={async () => {}} />);
  expect(screen.getByText('row 0')).toBeOnTheScreen();
  expect(screen.queryByText('row 999')).toBeNull();
});
