// The menu: the products as the home screen last loaded them, two to a row, filtered by a
// category chip and a search box. A pull reloads the list. The grid is a virtualised list, so a
// menu of a thousand products opens as fast as one of twenty.
import { Fragment, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Icon } from '../kit/icon';
import { getProductList } from '../api/home';
import type { ProductRecord } from '../api/product-record';
import { answerLogText } from '../api/request';
import { useIfShown } from '../hooks/use-if-shown';
import { useScreen } from '../hooks/use-screen';
import { useSingleFlight } from '../hooks/use-single-flight';
import { s } from '../kit/scale';
import {
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  menuCard,
  selectCategory,
} from '../kit/style';
import { filterProducts, menuRows } from '../rules/menu-filter';
import { category, globals } from '../services/global';
import { log } from '../services/log';

// A card is 300 high with 5 around it; rows stand 10 apart.
const rowHeight = 300 + 2 * 5 + 10;
// Rows drawn before the first paint: a screen and a little more.
const firstRows = 4;
// Room under the last row for the floating back button.
const backButtonRoom = 80;

type Row = ProductRecord[];

function rowKey(row: Row, index: number): string {
  return `${index}:${row.map((product) => product.name).join('|')}`;
}

function MenuRow({ item }: ListRenderItemInfo<Row>) {
  return (
    <View testID="menu-row" style={styles.row}>
      {item.map((product, column) => (
        <View key={column}>{menuCard(product)}</View>
      ))}
    </View>
  );
}

export function AllMenu() {
  const { recordRefresh } = useScreen('/all-menu', { immersiveOnRefresh: true });
  const ifShown = useIfShown();
  const [selectedCategory, setSelectedCategory] = useState('All');
  const [searchText, setSearchText] = useState('');
  // a reloaded list shows with the next build; so does one the home delivers after this one
  const [, setLoads] = useState(0);

  useEffect(() => {
    globals.isThankYouPageActive = false;
  }, []);

  const reload = useCallback(() => {
    recordRefresh();
    globals.isThankYouPageActive = false;
    void getProductList().then((result) => {
      // the answer as it was read; one that could not be read was logged as an exception
      if (result.kind !== 'exception') log(answerLogText(result.answer));
      ifShown(() => setLoads((n) => n + 1));
    });
  }, [ifShown, recordRefresh]);
  // the pull completes at once; the list arrives when it arrives
  const [refresh] = useSingleFlight(reload);

  const rows = menuRows(filterProducts(globals.products, selectedCategory, searchText));

  const header = (
    <View>
      <ScrollView
        testID="menu-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, { columnGap: s.w(8), paddingHorizontal: s.w(10) }]}
      >
        {category.map((name) => (
          <Fragment key={name}>
            {selectCategory(name === selectedCategory, () => setSelectedCategory(name), name)}
          </Fragment>
        ))}
      </ScrollView>
      <View style={[styles.searchRow, { paddingHorizontal: s.w(15), marginVertical: s.h(10) }]}>
        <Icon name="search" size={s.sp(30)} color={colors.brandMaroon} />
        <View style={[styles.searchBox, { width: s.w(130), borderRadius: s.r(5) }]}>
          <TextInput
            testID="menu-search"
            aria-label="Search the menu"
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Search..."
            placeholderTextColor={colors.grey}
            numberOfLines={1}
            underlineColorAndroid={colors.transparent}
            style={[
              styles.searchInput,
              { fontSize: s.sp(15), paddingHorizontal: s.w(6), paddingVertical: s.h(4) },
            ]}
          />
        </View>
      </View>
    </View>
  );

  return (
    <View testID="all-menu" style={styles.page}>
      <CustomAppBar title="Menu" />
      <FlatList
        testID="menu-grid"
        data={rows}
        renderItem={MenuRow}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>No items found</Text>}
        ListFooterComponent={<View style={{ height: s.h(backButtonRoom) }} />}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={firstRows}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            colors={[colors.brandMaroon]}
            tintColor={colors.brandMaroon}
          />
        }
        style={styles.fill}
      />
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  fill: { flex: 1 },
  chips: { alignItems: 'center', paddingVertical: 10 },
  searchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  searchBox: { borderWidth: 1, borderColor: colors.brandMaroon, justifyContent: 'center' },
  searchInput: { color: colors.brandMaroon },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  empty: {
    marginTop: 20,
    color: colors.darkText,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
});
